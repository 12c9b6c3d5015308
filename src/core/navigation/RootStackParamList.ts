/**
 * Every screen of the root stack and its parameters. Features add their screens here and
 * register them in `RootNavigator`.
 */
export type RootStackParamList = {
  KivoEntryPoint: undefined;
  HomeScreen: undefined;
  LoginScreen: undefined;
  MyDemandsScreen: undefined;
  CreateDemandeScreen: undefined;
  PageScreen: { code: string };
  ResponseDialog: { title: string; body: string };
};

export type RootRouteName = keyof RootStackParamList;

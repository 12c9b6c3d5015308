import type { ResultParams } from './screenResult';

/**
 * Every screen of the root stack and its parameters. Features add their screens here and
 * register them in `RootNavigator`.
 */
export type RootStackParamList = {
  KivoEntryPoint: undefined;
  HomeScreen: undefined;
  LoginScreen: undefined;
  MyDemandsScreen: undefined;
  /** The application as the list holds it, or only its reference (from a message). */
  MyDemandDetailScreen: { demand: Record<string, unknown> } | { reference: string };
  NotificationsScreen: undefined;
  ProfilScreen: undefined;
  EditProfilScreen: ResultParams | undefined;
  PageScreen: { code: string };
  ResponseDialog: { title: string; body: string };
};

export type RootRouteName = keyof RootStackParamList;

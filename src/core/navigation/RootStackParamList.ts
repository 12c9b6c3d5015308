import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/**
 * Every screen of the root stack and its parameters. A feature adds its route here and its
 * wrapper to `rootScreens`.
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

/** The props the root stack gives the component of the route `Name`. */
export type RootStackScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The root stack's navigation, for `useNavigation` in a screen shown outside its own route. */
export type RootStackNavigation = NativeStackNavigationProp<RootStackParamList>;

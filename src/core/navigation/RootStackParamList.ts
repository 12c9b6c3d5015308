import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { SignedOutReason } from './signedOutRoutes';

/** A complaint as a route carries it: its plain fields, rebuilt with `Reclamation.fromJson`. */
export type ReclamationParam = Readonly<Record<string, unknown>>;

/** A message for the complaints list to show once; the id tells one message from the next. */
export interface ReclamationsNotice {
  text: string;
  id: number;
}

/**
 * Every screen of the root stack and its parameters. A feature adds its route here and its
 * wrapper to `rootScreens`.
 */
export type RootStackParamList = {
  KivoEntryPoint: undefined;
  HomeScreen: undefined;
  /**
   * `openReference`: the application a message named, shown once signed in. `signedOut`: why
   * the session that was open has ended, told once the screen shows.
   */
  LoginScreen: { openReference?: string; signedOut?: SignedOutReason } | undefined;
  SignupScreen: { isForgotPassword: boolean };
  SignupWebScreen: { authUrl: string; isForgotPassword: boolean };
  /**
   * `otpResponse` is the JSON of an `OtpResponse`. Opened from the profile, `resultKey` comes
   * from `openForResult` and receives true once the code is accepted.
   */
  OtpScreen: {
    isSignup: boolean;
    otpResponse: { cnie: string; phone: string };
    isFromProfile?: boolean;
    resultKey?: string;
  };
  UpdatePasswordScreen: { isSignup: boolean };
  UpdatePhoneScreen: undefined;
  MyDemandsScreen: undefined;
  CreateDemandeScreen: undefined;
  /** The application as the list holds it, or only its reference (from a message). */
  MyDemandDetailScreen: { demand: Record<string, unknown> } | { reference: string };
  NotificationsScreen: undefined;
  ProfilScreen: undefined;
  /** Opened for its result: `resultKey` from `openForResult` receives true after an update. */
  EditProfilScreen: { resultKey?: string } | undefined;
  PageScreen: { code: string };
  /** `reference`: the application the message names, which the dialog offers to open. */
  ResponseDialog: { title: string; body: string; reference?: string };
  ReclamationsScreen: { notice?: ReclamationsNotice } | undefined;
  /** `demandId`: the application the complaint is about, chosen in advance (from its detail). */
  NewReclamationScreen: { demandId?: number } | undefined;
  ContestScreen: { reclamation: ReclamationParam };
  /**
   * `closesForm`: the dialog stands over the new-complaint form, which closes with it.
   * `offline`: the complaint is the last known one; no contest is offered.
   */
  ReclamationResponseDialog: {
    reclamation: ReclamationParam;
    closesForm: boolean;
    offline?: boolean;
  };
  ReclamationSuccessDialog: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The props the root stack gives the component of the route `Name`. */
export type RootStackScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The root stack's navigation, for `useNavigation` in a screen shown outside its own route. */
export type RootStackNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Every screen of the root stack and its parameters. Features add their screens here and
 * register them in `RootNavigator`.
 */
export type RootStackParamList = {
  KivoEntryPoint: undefined;
  HomeScreen: undefined;
  LoginScreen: undefined;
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
  /** The application as the list holds it, or only its reference (from a message). */
  MyDemandDetailScreen: { demand: Record<string, unknown> } | { reference: string };
  NotificationsScreen: undefined;
  ProfilScreen: undefined;
  /** Opened for its result: `resultKey` from `openForResult` receives true after an update. */
  EditProfilScreen: { resultKey?: string } | undefined;
  PageScreen: { code: string };
  ResponseDialog: { title: string; body: string };
};

export type RootRouteName = keyof RootStackParamList;

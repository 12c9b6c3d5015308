import type {
  ReclamationParam,
  ReclamationsNotice,
} from '../../reclamation/ui/screens/reclamationRoutes';

/**
 * Every screen of the root stack and its parameters. Features add their screens here and
 * register them in `RootNavigator`.
 */
export type RootStackParamList = {
  KivoEntryPoint: undefined;
  HomeScreen: undefined;
  LoginScreen: undefined;
  MyDemandsScreen: undefined;
  PageScreen: { code: string };
  ResponseDialog: { title: string; body: string };
  ReclamationsScreen: { notice?: ReclamationsNotice } | undefined;
  NewReclamationScreen: undefined;
  ContestScreen: { reclamation: ReclamationParam };
  /** `closesForm`: the dialog stands over the new-complaint form, which closes with it. */
  ReclamationResponseDialog: { reclamation: ReclamationParam; closesForm: boolean };
  ReclamationSuccessDialog: undefined;
};

export type RootRouteName = keyof RootStackParamList;

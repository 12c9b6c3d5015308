import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The screens of one wizard run; they share the run's holder and form values. */
export type CreateDemandeStackParamList = {
  CreateDemandeWizard: undefined;
  RecapDemandeScreen: undefined;
  SuccessDemandeScreen: undefined;
  /** `sendId` tells one send's dialog from another's. */
  CreateDemandeLoadingDialog: { sendId: string };
};

export type CreateDemandeStackScreenProps<Name extends keyof CreateDemandeStackParamList> =
  NativeStackScreenProps<CreateDemandeStackParamList, Name>;

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

import type { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import type { CreateDemandeStackScreenProps } from './CreateDemandeStackParamList';

/**
 * The ways out of the wizard. Back steps through the pages first; on the location page it
 * closes the wizard, asking first when something was typed (`askingToClose`). A wizard closed
 * this way forgets its kept run (`discard`); `leave` goes without touching it. The system back
 * does the same, answers an open question with its cancel, and leaves while a kept run is
 * offered (`offerShown`).
 */
export function useWizardBack(
  navigation: CreateDemandeStackScreenProps<'CreateDemandeWizard'>['navigation'],
  cubit: CreateDemandeCubit,
  form: CreateDemandeForm,
  { offerShown, discard }: { offerShown: boolean; discard: () => void },
) {
  const [askingToClose, setAskingToClose] = useState(false);

  const leave = useCallback(() => {
    const root = navigation.getParent();
    if (root?.canGoBack()) root.goBack();
  }, [navigation]);

  const close = useCallback(() => {
    discard();
    leave();
  }, [discard, leave]);

  const requestClose = useCallback(() => {
    if (form.hasInput) setAskingToClose(true);
    else close();
  }, [form, close]);

  const goBack = useCallback(() => {
    const page = cubit.state.currentPage;
    if (page >= 1) cubit.updateCurrentPage(page - 1);
    else requestClose();
  }, [cubit, requestClose]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (askingToClose) setAskingToClose(false);
        else if (offerShown) leave();
        else goBack();
        return true;
      });
      return () => subscription.remove();
    }, [goBack, leave, askingToClose, offerShown]),
  );

  return {
    askingToClose,
    cancelClose: () => setAskingToClose(false),
    close,
    requestClose,
    goBack,
    leave,
  };
}

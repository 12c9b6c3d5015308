import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { MyDemandCubit } from '@/my_demands/MyDemandCubit';
import type { MyDemandState } from '@/my_demands/MyDemandState';
import { WizardAutoOpener } from './WizardAutoOpener';

/**
 * Opens the creation wizard by itself a moment after the list turns out empty, when a session
 * is stored (`tokenHolder` answers that). Only the loads that bring the screen its first list
 * count: a failed load knows nothing of the user's applications, and a reload on return must
 * not open the wizard again.
 */
export function useWizardAutoOpen(
  list: MyDemandState,
  tokenHolder: MyDemandCubit,
  openWizard: () => void,
): void {
  const navigation = useNavigation();
  const [wizardOpener] = useState(
    () => new WizardAutoOpener(() => tokenHolder.getToken(), openWizard),
  );
  useEffect(() => () => wizardOpener.dispose(), [wizardOpener]);
  useEffect(
    () => navigation.addListener('focus', () => wizardOpener.wizardClosed()),
    [navigation, wizardOpener],
  );

  const listShown = !list.isLoading;
  const empty = list.demands.length === 0;
  const opensWizard = useRef(true);
  // The holder's initial state, before its load has even started, says nothing either.
  const loadStarted = useRef(false);
  useEffect(() => {
    if (!listShown) loadStarted.current = true;
    if (!listShown || !loadStarted.current || list.exception !== null) return;
    if (opensWizard.current && empty) wizardOpener.schedule();
    opensWizard.current = false;
  }, [list, listShown, empty, wizardOpener]);
}

import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/core/navigation/RootStackParamList';
import { noticeFor } from '@/core/noticeFor';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { useFailureNotice } from '@/core/useFailureNotice';
import { usePrivateCubit } from '@/core/usePrivateCubit';
import { useScreenLoad } from '@/core/useScreenLoad';
import { DropdownMenu } from '@/design_system/DropdownMenu';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoErrorSummary } from '@/design_system/fieldErrors/KivoErrorSummary';
import { useFieldErrors } from '@/design_system/fieldErrors/useFieldErrors';
import { KivoButton } from '@/design_system/KivoButton';
import { useKivoNotice, useNoticeClearance } from '@/design_system/KivoNoticeHost';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useReclamationLocalization } from '@/localizations/reclamation/ReclamationLocalization';
import { RequiredDataNote } from '@/reclamation/ui/components/RequiredMark';
import { createReclamationDemandsCubit, useReclamationCubit } from './ReclamationCubitScope';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';

/**
 * Files a complaint: a type from the server's list and one of the user's applications. The
 * server may answer at once; the answer or a receipt then opens as a dialog over the form.
 */
export function NewReclamationScreen({
  navigation,
  route,
}: RootStackScreenProps<'NewReclamationScreen'>) {
  const reclamationCubit = useReclamationCubit();
  // The applications to choose from load on a holder of their own.
  const demandsCubit = usePrivateCubit(createReclamationDemandsCubit);
  const texts = useReclamationLocalization();
  const show = useKivoNotice();
  const noticeClearance = useNoticeClearance();
  const types = useCubitState(reclamationCubit, (s) => s.types);
  const demands = useCubitState(demandsCubit, (s) => s.demands);
  const isLoading = useCubitState(reclamationCubit, (s) => s.isLoading);
  const [typeId, setTypeId] = useState('');
  // Opened from a rejected application's detail: that application is chosen.
  const [demandId, setDemandId] = useState(() => {
    const chosen = route.params?.demandId;
    return chosen === undefined ? '' : String(chosen);
  });
  const dialogShown = useRef(false);
  const fieldErrors = useFieldErrors();

  // The dialogs close the form with them; should one be dismissed some other way (the
  // system's back), the form closes as soon as it shows again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (dialogShown.current) navigation.goBack();
      }),
    [navigation],
  );

  // The form closes on its return from a dialog: nothing to load again then.
  useScreenLoad(
    () => {
      void reclamationCubit.getTypes();
      void demandsCubit.getDemands();
    },
    { onReturn: false },
  );

  // A failed type load ends without a loading phase; a failed complaint is reported below.
  useCubitListener(
    reclamationCubit,
    (s) => s.exception,
    (previous, next) => {
      if (next.exception !== null && previous.isLoading === next.isLoading) {
        show(noticeFor(next, texts.loading_error));
      }
    },
  );
  useFailureNotice(demandsCubit, texts.loading_error);

  useCubitListener(
    reclamationCubit,
    (s) => s.isLoading,
    (_, next) => {
      if (next.isLoading) return;
      if (next.exception !== null) show(noticeFor(next, texts.loading_error));
      const created = next.createdReclamation;
      if (created.id === 0) return;
      dialogShown.current = true;
      if (created.response !== '') {
        navigation.push('ReclamationResponseDialog', {
          reclamation: created.fields(),
          closesForm: true,
        });
      } else {
        navigation.push('ReclamationSuccessDialog');
      }
    },
  );

  const send = () => {
    // Read live: a second tap can land before the loader has replaced the label.
    if (reclamationCubit.state.isLoading) return;
    const found = [
      ...(typeId === '' ? [{ key: 'type', message: texts.select_type_error }] : []),
      ...(demandId === '' ? [{ key: 'demand', message: texts.select_demande_error }] : []),
    ];
    // Each at its menu, the first focused; the notice tells the first as well.
    fieldErrors.show(found);
    if (found.length > 0) return show(found[0].message, { untilAction: true });
    void reclamationCubit.postReclamation(typeId, demandId);
  };

  const typeItems = useMemo(
    () => types.map((type) => ({ value: String(type.id), label: type.title })),
    [types],
  );
  const demandItems = useMemo(
    () => demands.map((demand) => ({ value: String(demand.id), label: demand.reference })),
    [demands],
  );

  return (
    <KivoScreenFrame style={styles.screen} testID="new_reclamation_screen" bottomBar>
      <KivoScrollingScreen
        top={<KivoAppBar title={texts.new_reclamation} subtitle="" showBack />}
        bottom={
          <View style={styles.footer} onLayout={noticeClearance}>
            <RequiredDataNote text={texts.required_data} />
            <KivoButton
              testID="send_reclamation_button"
              accessibilityLabel={texts.send_reclamation}
              child={texts.send_reclamation}
              loading={isLoading}
              onPressed={send}
            />
          </View>
        }
        style={styles.body}
        contentContainerStyle={styles.form}
      >
        <KivoErrorSummary errors={fieldErrors.errors} onSelect={fieldErrors.focus} />
        <View ref={fieldErrors.viewRef('type')}>
          <DropdownMenu
            testID="reclamation_type_menu"
            label={texts.reclamation_type}
            required
            placeholder={texts.reclamation_type}
            items={typeItems}
            value={typeId === '' ? null : typeId}
            onChange={(value) => {
              setTypeId(value);
              fieldErrors.clear('type');
            }}
            errorText={fieldErrors.messageOf('type')}
          />
        </View>
        <View ref={fieldErrors.viewRef('demand')}>
          <DropdownMenu
            testID="reclamation_demand_menu"
            label={texts.demande_ref}
            required
            placeholder={texts.demande_ref}
            items={demandItems}
            value={demandId === '' ? null : demandId}
            onChange={(value) => {
              setDemandId(value);
              fieldErrors.clear('demand');
            }}
            errorText={fieldErrors.messageOf('demand')}
          />
        </View>
      </KivoScrollingScreen>
    </KivoScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  body: { flex: 1 },
  form: { paddingHorizontal: 20, paddingVertical: 16, gap: 24 },
  footer: { paddingHorizontal: 20, paddingVertical: 16, gap: 12 },
});

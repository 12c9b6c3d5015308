import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { noticeFor } from '../../../core/noticeFor';
import { useCubitListener, useCubitState } from '../../../core/useCubit';
import { KivoAppBar } from '../../../design_system/KivoAppBar';
import { KivoButton } from '../../../design_system/KivoButton';
import { KivoFittedLoader } from '../../../design_system/KivoFittedLoader';
import { KivoConfirmDialog } from '../../../design_system/KivoConfirmDialog';
import { useKivoNotice } from '../../../design_system/KivoNoticeHost';
import { KivoText } from '../../../design_system/KivoText';
import { KivoColors } from '../../../design_system/theme/kivoColors';
import { useCreateDemandeLocalization } from '../../../localizations/create_demande/CreateDemandeLocalization';
import type { CreateDemandeDraft } from '../../draft/CreateDemandeDraft';
import { restoreDraft } from '../../draft/restoreDraft';
import type { CriteriaPage } from '../../dto/CriteriaPage';
import { carryRadioChoices } from '../../form/carryRadioChoices';
import { buildCriteriaDemande, recordFinalAnswers } from '../../form/finalStep';
import { silentFailure, validateFormValid } from '../../form/validateFormValid';
import { WizardNavigationBar } from '../components/WizardNavigationBar';
import { WizardPager } from '../components/WizardPager';
import { useCreateDemandeForm } from '../CreateDemandeFormContext';
import type { CreateDemandeStackScreenProps } from '../CreateDemandeStackParamList';
import { useDraftAutosave } from '../useDraftAutosave';
import { useCreateDemandeCubit } from './CreateDemandeCubitScope';

type Loading = 'loading' | 'loaded' | 'failed';

/** The creation wizard: the location page, the server's pages, then the recap. */
export function CreateDemandeScreen({
  navigation,
}: CreateDemandeStackScreenProps<'CreateDemandeWizard'>) {
  const cubit = useCreateDemandeCubit();
  const form = useCreateDemandeForm();
  const texts = useCreateDemandeLocalization();
  const showNotice = useKivoNotice();
  const criteriasPages = useCubitState(cubit, (s) => s.criteriasPages);
  const currentPage = useCubitState(cubit, (s) => s.currentPage);
  const totalPage = useCubitState(cubit, (s) => s.totalPage);
  const [loading, setLoading] = useState<Loading>('loading');
  const [attempt, setAttempt] = useState(0);
  // The pages last laid out: what the page check and the recap go by.
  const [pages, setPages] = useState<readonly CriteriaPage[]>([]);
  const [offer, setOffer] = useState<CreateDemandeDraft | null>(null);
  const [draftSettled, setDraftSettled] = useState(false);
  const [askingToClose, setAskingToClose] = useState(false);
  const laidOut = useRef<readonly CriteriaPage[]>([]);
  const draftAsked = useRef(false);
  const closing = useRef(false);

  // Again in the new language when it changes: the questions come translated by the server.
  useEffect(() => {
    let live = true;
    void cubit.getCriterias().then((loaded) => {
      if (live) setLoading((before) => (loaded || before === 'loaded' ? 'loaded' : 'failed'));
    });
    return () => {
      live = false;
    };
  }, [cubit, texts.localeName, attempt]);

  useEffect(() => {
    if (loading !== 'loaded') return;
    if (laidOut.current !== criteriasPages) {
      carryRadioChoices(laidOut.current, criteriasPages, form);
      laidOut.current = criteriasPages;
      setPages(criteriasPages);
    }
    cubit.setTotalPage(criteriasPages.length + 1);
    if (cubit.state.currentPage > criteriasPages.length) {
      cubit.updateCurrentPage(criteriasPages.length);
    }
  }, [loading, criteriasPages, cubit, form]);

  useCubitListener(
    cubit,
    (s) => s.isLoading,
    (_, next) => {
      if (next.exception !== null) showNotice(noticeFor(next, texts.loading_error));
    },
  );

  // Once the questionnaire is known, a run kept from last time is offered back.
  useEffect(() => {
    if (loading !== 'loaded' || draftAsked.current) return;
    draftAsked.current = true;
    void cubit.readDraft().then((draft) => {
      if (draft !== null && !form.hasInput) setOffer(draft);
      else setDraftSettled(true);
    });
  }, [loading, cubit, form]);

  useDraftAutosave(cubit, form, draftSettled, closing);

  const resume = () => {
    if (offer === null) return;
    const restored = restoreDraft(offer, form, cubit.state.criteriasPages);
    for (const [key, value] of restored.checks) cubit.updateCheckValue(key, value);
    cubit.updateCurrentPage(restored.currentPage);
    if (restored.dropped) showNotice(texts.draft_changed);
    setOffer(null);
    setDraftSettled(true);
  };

  const startOver = () => {
    void cubit.deleteDraft();
    setOffer(null);
    setDraftSettled(true);
  };

  const leave = useCallback(() => {
    const root = navigation.getParent();
    if (root?.canGoBack()) root.goBack();
  }, [navigation]);

  const close = useCallback(() => {
    closing.current = true;
    void cubit.deleteDraft();
    leave();
  }, [cubit, leave]);

  const requestClose = useCallback(() => {
    if (form.hasInput) setAskingToClose(true);
    else close();
  }, [form, close]);

  const goBack = useCallback(() => {
    const page = cubit.state.currentPage;
    if (page >= 1) cubit.updateCurrentPage(page - 1);
    else requestClose();
  }, [cubit, requestClose]);

  // The system back steps through the pages first; on the location page it closes the wizard.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (askingToClose) setAskingToClose(false);
        else if (offer !== null) leave();
        else goBack();
        return true;
      });
      return () => subscription.remove();
    }, [goBack, leave, askingToClose, offer]),
  );

  const check = (): boolean => {
    const result = validateFormValid(cubit.state.currentPage, pages, form, texts);
    if (result === silentFailure) return false;
    if (result !== '') {
      showNotice(result);
      return false;
    }
    return true;
  };

  const onNext = () => {
    if (!check()) return;
    const page = cubit.state.currentPage;
    if (page + 1 < cubit.state.totalPage) cubit.updateCurrentPage(page + 1);
  };

  const onFinal = () => {
    recordFinalAnswers(form);
    if (!check()) return;
    form.prepareRecap(buildCriteriaDemande(form), pages);
    navigation.navigate('RecapDemandeScreen');
  };

  return (
    <View style={styles.screen} testID="create_demande_screen">
      <KivoAppBar
        title={texts.wizard_title}
        subtitle=""
        showBack
        onBack={requestClose}
        backLabel={texts.close_wizard_label}
      />
      <View style={styles.body}>
        {loading === 'loaded' ? (
          <WizardPager
            pages={pages}
            currentPage={currentPage}
            form={form}
            cubit={cubit}
            texts={texts}
          />
        ) : loading === 'loading' ? (
          <View style={styles.center}>
            <KivoFittedLoader testID="create_demande_loader" />
          </View>
        ) : (
          <View style={styles.center}>
            <KivoText style={styles.failed}>{texts.loading_error}</KivoText>
            <KivoButton
              testID="create_demande_retry"
              child={texts.retry}
              onPressed={() => {
                setLoading('loading');
                setAttempt((n) => n + 1);
              }}
              style={styles.retry}
            />
          </View>
        )}
      </View>
      {loading === 'loaded' && (
        <WizardNavigationBar
          currentPage={currentPage}
          totalPage={totalPage}
          texts={texts}
          onBack={goBack}
          onNext={onNext}
          onFinal={onFinal}
        />
      )}
      <KivoConfirmDialog
        visible={offer !== null}
        testID="draft_offer"
        title={texts.draft_offer_title}
        text={texts.draft_offer_text}
        confirm={texts.draft_resume}
        cancel={texts.draft_discard}
        onConfirm={resume}
        onCancel={startOver}
        // Starting over would erase the kept answers: the system back leaves them kept.
        onDismiss={leave}
      />
      <KivoConfirmDialog
        visible={askingToClose}
        testID="close_wizard"
        title={texts.close_title}
        text={texts.close_text}
        confirm={texts.close_confirm}
        cancel={texts.close_cancel}
        onConfirm={close}
        onCancel={() => setAskingToClose(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.white },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failed: { fontSize: 14, color: KivoColors.darkText, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
});

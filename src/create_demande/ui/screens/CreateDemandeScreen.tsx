/*
 * Runs the question pages of the wizard and decides when the citizen may leave each one. The
 * holder keeps the page number, the page count and the loaded lists, while the form keeps the
 * answers; the handlers here check the second against the first. Next checks the page in view, and
 * the final button checks them all, then stores the body for the recap before opening it. Loading,
 * the offer of a kept draft and the ways back live in three hooks, whose results drive the body,
 * the bottom bar and the two dialogs.
 */
import { StyleSheet, View } from 'react-native';

import { useCubitState } from '@/core/useCubit';
import { useFailureNotice } from '@/core/useFailureNotice';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoConfirmDialog } from '@/design_system/KivoConfirmDialog';
import { KivoFittedLoader } from '@/design_system/KivoFittedLoader';
import { useKivoNotice } from '@/design_system/KivoNoticeHost';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';
import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useCreateDemandeLocalization } from '@/localizations/create_demande/CreateDemandeLocalization';
import { buildCriteriaDemande, recordFinalAnswers } from '@/create_demande/form/finalStep';
import { offeredProvinces } from '@/create_demande/form/offeredProvinces';
import {
  checkEveryPage,
  pageFailures,
  silentFailure,
  validateFormValid,
} from '@/create_demande/form/validateFormValid';
import { WizardNavigationBar } from '@/create_demande/ui/components/WizardNavigationBar';
import { WizardPager } from '@/create_demande/ui/components/WizardPager';
import { useCreateDemandeForm } from '@/create_demande/ui/CreateDemandeFormContext';
import type { CreateDemandeStackScreenProps } from '@/create_demande/ui/CreateDemandeStackParamList';
import { useDraftOffer } from '@/create_demande/ui/useDraftOffer';
import { useQuestionnaire } from '@/create_demande/ui/useQuestionnaire';
import { useWizardBack } from '@/create_demande/ui/useWizardBack';
import { useCreateDemandeCubit } from './CreateDemandeCubitScope';

/** The creation wizard: the location page, the server's pages, then the recap. */
export function CreateDemandeScreen({
  navigation,
}: CreateDemandeStackScreenProps<'CreateDemandeWizard'>) {
  const createDemandeCubit = useCreateDemandeCubit();
  const form = useCreateDemandeForm();
  const texts = useCreateDemandeLocalization();
  const showNotice = useKivoNotice();
  // These two values redraw the screen when they change; the handlers below read the holder's
  // state afresh instead.
  const currentPage = useCubitState(createDemandeCubit, (s) => s.currentPage);
  const totalPage = useCubitState(createDemandeCubit, (s) => s.totalPage);
  const { status, pages, retry } = useQuestionnaire(createDemandeCubit, form);
  const draft = useDraftOffer(createDemandeCubit, form, status === 'loaded', () =>
    showNotice(texts.draft_changed),
  );
  // Comes after the draft hook because it needs its results: while the offer is up, the system
  // back leaves the wizard and keeps the draft, whereas closing an untouched wizard discards it.
  const back = useWizardBack(navigation, createDemandeCubit, form, {
    offerShown: draft.offer !== null,
    discard: draft.discard,
  });
  useFailureNotice(createDemandeCubit, texts.loading_error);

  // What the location page shows and the lists held: what the checks go by.
  const checkOptions = () => ({
    offeredProvinces: offeredProvinces(form.selectedRegionId, createDemandeCubit.state),
    lists: createDemandeCubit.state.myLists,
  });

  const onNext = () => {
    // Read at the moment of the press, so the page checked and the page moved on from are the same
    // one even if this callback comes from an older render.
    const page = createDemandeCubit.state.currentPage;
    // The answer is a text with two special values: '' lets the page pass, and `silentFailure`
    // stops it with marks at the fields but no notice. Anything else is the message to show.
    const result = validateFormValid(page, pages, form, texts, checkOptions());
    if (result !== '') {
      // Every question in error is marked at its field, the first focused.
      form.markFailures(pageFailures(page, pages, form, texts, checkOptions()));
      if (result !== silentFailure) showNotice(result, { untilAction: true });
      return;
    }
    // Page numbers start at 0. With a total of 3, page 1 gives 2 < 3 and moves on to 2; page 2
    // gives 3 < 3, which is false, so the page stays within range.
    if (page + 1 < createDemandeCubit.state.totalPage)
      createDemandeCubit.updateCurrentPage(page + 1);
  };

  // Every page, not only the last: the wizard goes back to the first one missing an answer.
  const onFinal = () => {
    // Goes first because the check and the request body are both made from this same form.
    recordFinalAnswers(form);
    const failure = checkEveryPage(pages, form, texts, checkOptions());
    if (failure !== null) {
      // The page changes before the marks are set, so they belong to the page in view. A failure
      // on the current page publishes no page change.
      if (failure.page !== createDemandeCubit.state.currentPage)
        createDemandeCubit.updateCurrentPage(failure.page);
      // `complete` makes this pass stricter than the one for Next: a list left unchosen may wait
      // on Next, but here it is marked as well.
      form.markFailures(
        pageFailures(failure.page, pages, form, texts, { ...checkOptions(), complete: true }),
      );
      if (failure.result !== silentFailure) showNotice(failure.result, { untilAction: true });
      return;
    }
    // Must come before the navigation: the recap reads the stored body and pages once, when it
    // mounts, and would miss a later change.
    form.prepareRecap(buildCriteriaDemande(form), pages);
    navigation.navigate('RecapDemandeScreen');
  };

  // The body follows `status`: the pager, the loader, or the error with its retry button. Until
  // the questionnaire is loaded the bottom bar is `false`, which React draws as nothing, so
  // neither Next nor the final button can run against missing pages.
  return (
    <KivoScreenFrame style={styles.screen} testID="create_demande_screen" bottomBar>
      <KivoScrollingScreen
        fill
        top={
          <KivoAppBar
            title={texts.wizard_title}
            subtitle=""
            showBack
            onBack={back.requestClose}
            backLabel={texts.close_wizard_label}
            page={currentPage}
          />
        }
        bottom={
          status === 'loaded' && (
            <WizardNavigationBar
              currentPage={currentPage}
              totalPage={totalPage}
              texts={texts}
              onBack={back.goBack}
              onNext={onNext}
              onFinal={onFinal}
            />
          )
        }
      >
        {status === 'loaded' ? (
          <WizardPager
            pages={pages}
            currentPage={currentPage}
            form={form}
            cubit={createDemandeCubit}
            texts={texts}
          />
        ) : status === 'loading' ? (
          <View style={styles.center}>
            <KivoFittedLoader testID="create_demande_loader" />
          </View>
        ) : (
          <View style={styles.center}>
            <KivoText style={styles.failed}>{texts.loading_error}</KivoText>
            <KivoButton
              testID="create_demande_retry"
              child={texts.retry}
              onPressed={retry}
              style={styles.retry}
            />
          </View>
        )}
      </KivoScrollingScreen>
      <KivoConfirmDialog
        visible={draft.offer !== null}
        testID="draft_offer"
        safeAnswer="confirm"
        title={texts.draft_offer_title}
        text={texts.draft_offer_text}
        confirm={texts.draft_resume}
        cancel={texts.draft_discard}
        onConfirm={draft.resume}
        onCancel={draft.startOver}
        // Starting over would erase the kept answers: the system back leaves them kept.
        onDismiss={back.leave}
      />
      {/* The filled answer keeps the citizen in the wizard; abandoning is the other one, and the
          system back or Escape stays too. The test ids still name the answers to "leave?". */}
      <KivoConfirmDialog
        visible={back.askingToClose}
        testID="close_wizard"
        safeAnswer="confirm"
        title={texts.close_title}
        text={texts.close_text}
        confirm={texts.close_cancel}
        confirmTestID="close_wizard_cancel"
        onConfirm={back.cancelClose}
        cancel={texts.close_confirm}
        cancelTestID="close_wizard_confirm"
        onCancel={back.close}
        onDismiss={back.cancelClose}
      />
    </KivoScreenFrame>
  );
}

/**
 * `center` leaves its children at their own width; `retry` opts out with `stretch`, so the button
 * fills the row inside the padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failed: { fontSize: 14, color: KivoColors.darkText, textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
});

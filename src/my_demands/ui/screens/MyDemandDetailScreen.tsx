/*
 * Shows one application: its history as steps, above a card that can offer the receipt and a
 * complaint. Two holders keep the work apart: the wrapper's one supplies the detail, the offline
 * state and the time of the last update, while a private one runs the receipt download, so that
 * its loading never passes for the page's. The receipt goes through a fixed order: a tap starts
 * the download, the end of loading triggers the delivery, and the delivery writes the file,
 * announces it and then opens it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/debugLog';
import type { RootStackNavigation } from '@/core/navigation/RootStackParamList';
import { noticeFor } from '@/core/noticeFor';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { usePrivateCubit } from '@/core/usePrivateCubit';
import { useScreenLoad } from '@/core/useScreenLoad';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { CopyableReference } from '@/design_system/CopyableReference';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoIcon } from '@/design_system/KivoIcon';
import { withIsolatedValues } from '@/design_system/KivoIsolated';
import { useKivoNotice, useNoticeClearance } from '@/design_system/KivoNoticeHost';
import { KivoOfflineBanner } from '@/design_system/KivoOfflineBanner';
import { KivoProgressBar } from '@/design_system/KivoProgressBar';
import { useBarsScrollWithContent } from '@/design_system/KivoScrollingScreen';
import { KivoText } from '@/design_system/KivoText';
import { EnhanceStepper } from '@/design_system/stepper/EnhanceStepper';
import {
  HorizontalLinePosition,
  HorizontalTitlePosition,
} from '@/design_system/stepper/EnhanceStep';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { KivoThemeContext, useKivoTheme } from '@/design_system/theme/KivoThemeContext';
import type { KivoTheme } from '@/design_system/theme/setAppTheme';
import {
  useDemandLocalization,
  type DemandLocalization,
} from '@/localizations/demand/DemandLocalization';
import { failureText } from '@/exception/KivoException';
import { receiptFiles } from '@/platform/receiptFile';
import { demandStatusText } from '@/my_demands/demandStatusText';
import { demandSteps, offersComplaint, offersReceipt } from '@/my_demands/detail/demandSteps';
import type { Demand } from '@/my_demands/dto/Demand';
import type { MyDemandCubit } from '@/my_demands/MyDemandCubit';
import type { MyDemandState } from '@/my_demands/MyDemandState';
import { ReceiptFormatError } from '@/my_demands/receipt/decodeReceipt';
import { saveReceipt } from '@/my_demands/receipt/saveReceipt';
import { createMyDemandCubit, useMyDemandCubit } from './MyDemandWrapper';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';

/** The history is drawn in the programme's light scheme whatever the app's theme. */
function stepperTheme(theme: KivoTheme): KivoTheme {
  // Copies both levels instead of changing them, since the theme object is shared through the
  // context with the rest of the app. The primary colour still comes from the current theme.
  return {
    ...theme,
    colorScheme: {
      ...theme.colorScheme,
      brightness: 'light',
      primary: theme.colors.primary,
      secondary: '#03DAC6',
      background: KivoColors.white,
    },
  };
}

/**
 * One application: its history as steps and, when it is eligible, its receipt. It shows the
 * application handed to it until its holder has a newer copy, or the last known one offline.
 */
export function MyDemandDetailScreen({ demand: handed }: { demand: Demand }) {
  const myDemandCubit = useMyDemandCubit();
  const loaded = useCubitState(myDemandCubit, (s) => s.detail);
  // The ids are compared because the holder's detail may be null or belong to another application:
  // handed 7 while the holder has 5, the screen keeps showing 7.
  const demand = loaded !== null && loaded.id === handed.id ? loaded : handed;
  // False while a request runs, so a retry takes the banner away until its outcome is known.
  const offline = useCubitState(myDemandCubit, (s) => !s.isLoading && s.isUnreachable);
  const lastUpdatedAt = useCubitState(myDemandCubit, (s) => s.lastUpdatedAt);
  const texts = useDemandLocalization();
  const theme = useKivoTheme();
  // The receipt download runs on a holder of its own.
  const receiptCubit = usePrivateCubit(createMyDemandCubit);
  const showNotice = useKivoNotice();
  const noticeClearance = useNoticeClearance();

  // Depends on the handed id, not on the displayed copy, so the arrival of a newer copy does not
  // produce a new loader. The banner's retry uses this same function.
  const load = useCallback(
    () => void myDemandCubit.getDemandDetail(handed.id),
    [myDemandCubit, handed.id],
  );
  useScreenLoad(load);

  const { steps, currentIndex } = useMemo(() => demandSteps(demand), [demand]);
  const reference = demand.reference.trim();
  // Kept between renders because it is a context value: a new object each time would redraw every
  // consumer inside the stepper.
  const scheme = useMemo(() => stepperTheme(theme), [theme]);

  // With enlarged text or in a short window the bars around the steps would leave them no room:
  // all scroll as one.
  const page = useBarsScrollWithContent();
  // Built once for both layouts. When the bars stay put, the steps take the height left between
  // them and the card; when all scrolls as one, they drop the flex and take their own height, as a
  // scroll view's content has no fixed height to share out.
  const content = (
    <>
      <KivoAppBar showBack title={texts.detail_title} subtitle={texts.detail_subtitle} />
      {offline && <KivoOfflineBanner texts={texts} lastUpdatedAt={lastUpdatedAt} onRetry={load} />}
      {reference !== '' && reference !== '-' && (
        <View style={styles.reference}>
          <CopyableReference reference={reference} texts={texts} />
        </View>
      )}
      <View style={page ? undefined : styles.steps}>
        <KivoThemeContext.Provider value={scheme}>
          <EnhanceStepper
            testID="demand_steps"
            type="vertical"
            inPage={page}
            currentIndex={currentIndex}
            markerSize={48}
            physics="clamping"
            titlePosition={HorizontalTitlePosition.inline}
            linePosition={HorizontalLinePosition.top}
            controlsView={() => null}
            titleTextStyle={styles.stepTitle}
            subtitleTextStyle={styles.stepDay}
            steps={steps.map((step) => ({
              title: demandStatusText(step.title, texts),
              subtitle: step.day ?? undefined,
              state: step.isError ? 'error' : 'indexed',
              isActive: step.isActive,
              content:
                step.content === null ? null : (
                  <KivoText style={styles.reason} testID="demand_step_reason">
                    {withIsolatedValues(step.content)}
                  </KivoText>
                ),
            }))}
          />
        </KivoThemeContext.Provider>
      </View>
      <View style={styles.card} testID="receipt_card" onLayout={noticeClearance}>
        {offersReceipt(demand) && (
          <ReceiptContent
            demand={demand}
            cubit={receiptCubit}
            texts={texts}
            showNotice={showNotice}
          />
        )}
        {/* Without the back end nothing is sent, a complaint included. */}
        {offersComplaint(demand) && !offline && <ComplaintOffer demand={demand} texts={texts} />}
      </View>
    </>
  );
  return (
    <KivoScreenFrame style={styles.screen} testID="demand_detail_screen">
      {page ? <ScrollView style={styles.page}>{content}</ScrollView> : content}
    </KivoScreenFrame>
  );
}

/** A rejected application's way to contest it: the complaint form, with it chosen. */
function ComplaintOffer({ demand, texts }: { demand: Demand; texts: DemandLocalization }) {
  // Only the id travels to the complaint form, and push puts that form on top of this screen, so
  // going back returns here.
  const navigation = useNavigation<RootStackNavigation>();
  return (
    <View style={styles.cardContent}>
      <KivoButton
        testID="file_complaint_button"
        child={texts.file_complaint}
        onPressed={() => navigation.push('NewReclamationScreen', { demandId: demand.id })}
      />
    </View>
  );
}

function ReceiptContent({
  demand,
  cubit,
  texts,
  showNotice,
}: {
  demand: Demand;
  /**
   * Must be a holder used for the receipt alone: the listener below takes every end of its loading
   * for the end of a download.
   */
  cubit: MyDemandCubit;
  texts: DemandLocalization;
  showNotice: (message: string) => void;
}) {
  const isLoading = useCubitState(cubit, (s) => s.isLoading);
  // The share of the receipt received, once its length is known.
  const [receivedPercent, setReceivedPercent] = useState<number | null>(null);
  // From the end of the download until the file is written: the holder is idle again, but a
  // tap meanwhile must not download a second copy.
  const savingReceipt = useRef(false);

  const deliver = async (state: MyDemandState) => {
    // Set before the first await, in the same turn in which loading ends, so no tap can slip in
    // between the two guards.
    savingReceipt.current = true;
    try {
      if (state.exception !== null || !state.status) {
        showNotice(noticeFor(state, texts.loading_error));
        return;
      }
      // Awaited inside the try so that a failed decoding or write lands in the catch below, and so
      // that the guard holds until the file exists.
      const saved = await saveReceipt(state.receipt, receiptFiles);
      // Where it went: a browser's download or a phone's viewer may say nothing themselves.
      showNotice(texts.receipt_saved.replace('{file}', saved.fileName));
      // Not awaited: the guard is released without waiting for the viewer. A later rejection would
      // therefore escape the outer catch, which is why this call has its own.
      receiptFiles.open(saved).catch((error: unknown) => {
        debugLog('the receipt could not be opened', failureText(error));
        showNotice(texts.receipt_file_error);
      });
    } catch (error) {
      debugLog('the receipt could not be saved', failureText(error));
      // A receipt that cannot be decoded is reported like a failed download; any other error is
      // reported as a problem with the file.
      showNotice(
        error instanceof ReceiptFormatError ? texts.loading_error : texts.receipt_file_error,
      );
    } finally {
      // Reached on the early return and after errors too; otherwise the button would refuse every
      // later tap.
      savingReceipt.current = false;
    }
  };

  useCubitListener(
    cubit,
    (s) => s.isLoading,
    (_, next) => {
      // The change to loading is ignored; only the change back delivers, with the state of that
      // very moment.
      if (!next.isLoading) void deliver(next);
    },
  );

  const onPress = () => {
    // Reads the holder and the ref directly, because the rendered isLoading can lag behind a quick
    // second tap.
    if (cubit.state.isLoading || savingReceipt.current) return;
    // Forgets the last download's share, so a new one does not open with a full bar.
    setReceivedPercent(null);
    void cubit.downlaodReceipt(demand.id, (received, total) => {
      // An unknown or zero total is skipped, which also avoids a division by zero. 350 of 1200
      // bytes gives 29; 1300 of 1200 would give 108 and is held at 100.
      if (total) setReceivedPercent(Math.min(100, Math.floor((received / total) * 100)));
    });
  };

  // The percentage outlives the download in state, so the bar also requires isLoading; with no
  // known length only the button's loader shows.
  return (
    <View style={styles.cardContent}>
      <KivoText style={styles.cardTitle}>{texts.receipt_title}</KivoText>
      <KivoText style={styles.cardText}>{texts.receipt_text}</KivoText>
      <KivoButton
        testID="receipt_button"
        accessibilityLabel={texts.receipt_button}
        icon={<KivoIcon svg="assets/demand/ic_download.svg" size={20} />}
        child={texts.receipt_button}
        loading={isLoading}
        loaderTestID="receipt_loader"
        // Tappable while the download runs; the handler refuses a second one.
        pressableWhileLoading
        onPressed={onPress}
      />
      {isLoading && receivedPercent !== null && (
        <View style={styles.receiptProgress}>
          <KivoProgressBar
            testID="receipt_progress"
            percent={receivedPercent}
            label={texts.receipt_progress}
            valueText={texts.receipt_percent.replace('{percent}', String(receivedPercent))}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The card's shadow is cast upwards, over the steps, by its negative offset; elevation does the
 * equivalent job on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  reference: { paddingHorizontal: 16, paddingBottom: 8 },
  steps: { flex: 1 },
  page: { flex: 1 },
  stepTitle: { fontSize: 17, fontWeight: '800' },
  stepDay: { fontSize: 13, fontWeight: '800' },
  reason: { fontSize: 14, color: KivoColors.darkText, paddingVertical: 8 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: KivoColors.white,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -1 },
  },
  cardContent: { padding: 20, gap: 12 },
  receiptProgress: { paddingHorizontal: 4 },
  cardTitle: { fontSize: 26, fontWeight: '800', color: KivoColors.darkText },
  cardText: { fontSize: 14, fontWeight: '400', color: KivoColors.darkText },
});

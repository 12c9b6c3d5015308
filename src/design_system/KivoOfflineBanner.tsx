import { Pressable, StyleSheet, View } from 'react-native';

import { clockText, shownDayText, today } from '@/core/LocalDate';

import { withIsolatedValues } from './KivoIsolated';
import { isTextEnlarged, KivoText } from './KivoText';
import { KivoColors } from './theme/kivoColors';

/** The banner's texts, from the screen's table. */
export interface OfflineBannerTexts {
  /** When nothing of the screen's content is known. */
  offline_banner: string;
  /** Above the last known content: "{date}" and "{time}" stand for when it was loaded. */
  offline_banner_since: string;
  retry: string;
}

/** The banner's text: when what is shown was loaded, on the phone's clock, if that is known. */
export function offlineBannerText(texts: OfflineBannerTexts, lastUpdatedAt: number | null): string {
  if (lastUpdatedAt === null) return texts.offline_banner;
  const at = new Date(lastUpdatedAt);
  return texts.offline_banner_since
    .replace('{date}', shownDayText(today(at)))
    .replace('{time}', clockText(at));
}

/**
 * Says that the screen could not reach the back end, since when what it shows is known, and
 * offers to try again. Every signed-in screen that loads from the server shows this one.
 */
export function KivoOfflineBanner({
  texts,
  lastUpdatedAt,
  text,
  onRetry,
  testID = 'offline_banner',
  retryTestID = 'offline_retry',
}: {
  texts: OfflineBannerTexts;
  /** When the content shown was loaded (ms since 1970); null when nothing is known. */
  lastUpdatedAt: number | null;
  /**
   * What it says instead of being offline: the back end was reached but the load failed, and
   * what is shown is an earlier copy.
   */
  text?: string;
  onRetry: () => void;
  testID?: string;
  retryTestID?: string;
}) {
  return (
    <View
      style={[styles.banner, isTextEnlarged() && styles.stacked]}
      testID={testID}
      accessibilityRole="alert"
    >
      <KivoText style={styles.text} testID={`${testID}_text`}>
        {withIsolatedValues(text ?? offlineBannerText(texts, lastUpdatedAt))}
      </KivoText>
      <Pressable
        testID={retryTestID}
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        onPress={onRetry}
        style={styles.action}
      >
        <KivoText style={styles.actionText}>{texts.retry}</KivoText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: KivoColors.darkHeading,
  },
  // Enlarged, the retry goes under the text, which keeps the whole width for its words.
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: 0 },
  text: { flexGrow: 1, flexShrink: 1, minWidth: 0, fontSize: 14, color: KivoColors.white },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  actionText: { fontSize: 14, fontWeight: 'bold', color: KivoColors.white },
});

/*
 * Draws the bar under the wizard's pages and decides from currentPage and totalPage which controls
 * it offers. It changes no page itself: a press only calls onBack, onNext or onFinal, and the bar
 * follows when its owner passes a new currentPage.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { KivoIcon } from '@/design_system/KivoIcon';
import { useNoticeClearance } from '@/design_system/KivoNoticeHost';
import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import type { CreateDemandeLocalization } from '@/localizations/create_demande/CreateDemandeLocalization';
import { themedStyles } from '@/design_system/theme/themedStyles';
import { PreviousArrow } from './PreviousArrow';

export interface WizardNavigationBarProps {
  /**
   * Counted from zero; page 0 has no Back control.
   */
  currentPage: number;
  /**
   * A count that includes page 0, so the last page is totalPage - 1.
   */
  totalPage: number;
  texts: CreateDemandeLocalization;
  onBack: () => void;
  onNext: () => void;
  /**
   * Takes the place of onNext on the last page; the two are never offered together.
   */
  onFinal: () => void;
}

/** The legend, Back from page 1 on, and Next or, on the last page, the final button. */
export function WizardNavigationBar({
  currentPage,
  totalPage,
  texts,
  onBack,
  onNext,
  onFinal,
}: WizardNavigationBarProps) {
  const styles = useStyles();
  // Picks the arrow drawings only, from the language of the texts; the order of the controls in
  // the row is left to the layout.
  const arabic = texts.localeName === 'ar';
  // With totalPage 4, pages 0 to 2 show Next and page 3 shows the final button. The >= also covers
  // a total of 0 or 1, where page 0 is already the last.
  const last = currentPage >= totalPage - 1;
  // Attached to the bar's onLayout, so it receives the bar's measured layout at first display and
  // again whenever that changes.
  const noticeClearance = useNoticeClearance();
  // On page 0 an empty View stands where Back would be: the row spreads its children apart, and a
  // lone child would sit at the start instead of the end. The final button shares its label with
  // Next, so only the testID and the callback tell them apart.
  return (
    <View style={styles.bar} onLayout={noticeClearance}>
      <KivoText style={styles.legend}>
        {texts.required_data} (<KivoText style={styles.star}>*</KivoText>)
      </KivoText>
      <View style={styles.row}>
        {currentPage >= 1 ? (
          <Pressable
            testID="wizard_back"
            accessibilityRole="button"
            accessibilityLabel={texts.back}
            onPress={onBack}
            style={styles.control}
          >
            <PreviousArrow arabic={arabic} />
            <KivoText style={styles.backText}>{texts.back}</KivoText>
          </Pressable>
        ) : (
          <View />
        )}
        {last ? (
          <Pressable
            testID="wizard_final"
            accessibilityRole="button"
            accessibilityLabel={texts.next}
            onPress={onFinal}
            style={styles.finalButton}
          >
            <KivoText style={styles.finalText}>{texts.next}</KivoText>
          </Pressable>
        ) : (
          <Pressable
            testID="wizard_next"
            accessibilityRole="button"
            accessibilityLabel={texts.next}
            onPress={onNext}
            style={styles.control}
          >
            <KivoText style={styles.nextText}>{texts.next}</KivoText>
            <KivoIcon
              svg={
                arabic
                  ? 'assets/create_demande/next_arrow_ar.svg'
                  : 'assets/create_demande/next_arrow.svg'
              }
              size={20}
            />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The minimum of 44 in both directions keeps Back and Next easy to press even when their text is
 * short.
 */
const useStyles = themedStyles((colors) => ({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    backgroundColor: KivoColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: KivoColors.grey400,
  },
  legend: { fontSize: 12, color: KivoColors.darkText },
  star: { color: colors.error },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  control: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, minWidth: 44 },
  backText: { fontSize: 15, color: colors.grey },
  nextText: { fontSize: 15, color: colors.primary, fontWeight: '600' },
  finalButton: {
    minHeight: 44,
    paddingHorizontal: 28,
    borderRadius: 10,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  finalText: { fontSize: 15, color: KivoColors.white, fontWeight: '600' },
}));

import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppContrast } from '@/design_system/theme/AppContrastContext';
import { KivoText } from '@/design_system/KivoText';
import { KivoIcon } from '@/design_system/KivoIcon';
import { languagePart } from '@/design_system/languagePart';
import { useLayoutDirection } from '@/design_system/LayoutDirection';
import { useRadioGroupKeys } from '@/design_system/radioKeys';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { edgeOf } from '@/design_system/theme/kivoPalette';
import { useKivoTheme } from '@/design_system/theme/KivoThemeContext';
import { Language } from '@/localizations/Language';
import { holdsFocus } from '@/platform/focusControl';
import { useFocusTrap } from '@/platform/screenFocus';

/**
 * The bottom sheet listing the three languages, the selected one framed and checked, and the
 * switch for the high-contrast colours.
 */
export function LanguageSheet({
  visible,
  title,
  contrastLabel,
  selected,
  onSelect,
  onDismiss,
}: {
  visible: boolean;
  title: string;
  contrastLabel: string;
  selected: Language;
  onSelect: (language: Language) => void;
  onDismiss: () => void;
}) {
  const theme = useKivoTheme();
  const colors = theme.colors;
  const appContrast = useAppContrast();
  const highContrast = theme.contrast === 'more';
  const direction = useLayoutDirection();
  // A choice acts at once and closes the sheet: the arrows only move to a row.
  const keys = useRadioGroupKeys({
    count: Language.values.length,
    direction,
    choose: (at) => onSelect(Language.values[at]),
    moveChooses: false,
  });
  const chosen = Language.values.indexOf(selected);
  // The modal of the web keeps the focus in the whole window's layer; the sheet keeps it in
  // its own rows.
  const sheet = useRef<View>(null);
  useFocusTrap(sheet, visible, onDismiss);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      accessibilityLabel={title}
    >
      {/* A tap outside closes the sheet; a screen reader closes it with its back gesture or
          Escape, so the backdrop is no control of its own, nor a stop of the focus. */}
      <View
        style={styles.backdrop}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onDismiss}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
      <View ref={sheet} style={styles.sheet} testID="language_sheet">
        <KivoText style={theme.textTheme.headlineMedium} accessibilityRole="header">
          {title}
        </KivoText>
        <View style={styles.rows} accessibilityRole="radiogroup" accessibilityLabel={title}>
          {Language.values.map((language, index) => {
            const isSelected = language === selected;
            return (
              <Pressable
                key={language.name}
                {...keys.propsFor(index)}
                testID={`language_${language.name}`}
                accessibilityRole="radio"
                aria-checked={isSelected}
                onPress={() => onSelect(language)}
                style={[
                  styles.row,
                  isSelected
                    ? [styles.rowSelected, { borderColor: colors.primary }]
                    : [styles.rowIdle, { borderColor: edgeOf(colors, idleEdge) }],
                ]}
              >
                <KivoText style={styles.label} {...languagePart(language.locale.languageCode)}>
                  {language.label}
                </KivoText>
                {isSelected && (
                  <KivoIcon glyph="check_circle" color={colors.primary} testID="language_check" />
                )}
              </Pressable>
            );
          })}
        </View>
        <Pressable
          testID="high_contrast_switch"
          accessibilityRole="switch"
          accessibilityLabel={contrastLabel}
          aria-checked={highContrast}
          onPress={() => void appContrast.changeContrast(highContrast ? 'standard' : 'more')}
          style={[styles.row, styles.contrastRow]}
        >
          <KivoText style={styles.label}>{contrastLabel}</KivoText>
          <View
            style={[styles.track, { backgroundColor: highContrast ? colors.primary : trackOff }]}
          >
            <View style={[styles.thumb, highContrast && styles.thumbOn]} />
          </View>
        </Pressable>
        {visible && (
          <FocusWhenShown
            focus={() => {
              // A keyboard already in the sheet (quicker than its opening) keeps its place.
              if (!holdsFocus(sheet.current)) keys.focusAt(chosen);
            }}
          />
        )}
      </View>
    </Modal>
  );
}

/** The sheet opens on the language in use, after the modal took the focus in. */
function FocusWhenShown({ focus }: { focus: () => void }) {
  useEffect(() => {
    const shown = setTimeout(focus, 0);
    return () => clearTimeout(shown);
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

const idleEdge = '#E0E0E0';

// 4.6:1 on white: the switch stays findable before it is turned on.
const trackOff = 'rgba(0, 0, 0, 0.54)';

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    backgroundColor: KivoColors.white,
    paddingHorizontal: 16,
    paddingVertical: 20,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
  },
  rows: { marginTop: 20, gap: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    paddingHorizontal: 16,
    minHeight: 52,
  },
  rowSelected: { borderWidth: 1.5, backgroundColor: 'rgba(99, 140, 28, 0.05)' },
  rowIdle: { borderWidth: 1 },
  label: { flexShrink: 1, fontSize: 16, color: KivoColors.darkText },
  contrastRow: { marginTop: 16, gap: 12 },
  track: { width: 52, height: 32, borderRadius: 16, padding: 4, alignItems: 'flex-start' },
  thumb: { width: 24, height: 24, borderRadius: 12, backgroundColor: KivoColors.white },
  thumbOn: { alignSelf: 'flex-end' },
});

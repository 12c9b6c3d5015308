import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { KivoText } from '../../../design_system/KivoText';
import { KivoIcon } from '../../../design_system/KivoIcon';
import { KivoColors } from '../../../design_system/theme/kivoColors';
import { useKivoTheme } from '../../../design_system/theme/KivoThemeContext';
import { Language } from '../../../localizations/Language';

/** The bottom sheet listing the three languages, the selected one framed and checked. */
export function LanguageSheet({
  visible,
  title,
  selected,
  onSelect,
  onDismiss,
}: {
  visible: boolean;
  title: string;
  selected: Language;
  onSelect: (language: Language) => void;
  onDismiss: () => void;
}) {
  const theme = useKivoTheme();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessibilityLabel={title} />
      <View style={styles.sheet} testID="language_sheet">
        <KivoText style={theme.textTheme.headlineMedium}>{title}</KivoText>
        <View style={styles.rows}>
          {Language.values.map((language) => {
            const isSelected = language === selected;
            return (
              <Pressable
                key={language.name}
                testID={`language_${language.name}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: isSelected }}
                onPress={() => onSelect(language)}
                style={[styles.row, isSelected ? styles.rowSelected : styles.rowIdle]}
              >
                <KivoText style={styles.label}>{language.label}</KivoText>
                {isSelected && (
                  <KivoIcon
                    glyph="check_circle"
                    color={KivoColors.primary}
                    testID="language_check"
                  />
                )}
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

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
  rowSelected: {
    borderWidth: 1.5,
    borderColor: KivoColors.primary,
    backgroundColor: 'rgba(99, 140, 28, 0.05)',
  },
  rowIdle: { borderWidth: 1, borderColor: '#E0E0E0' },
  label: { fontSize: 16, color: KivoColors.darkText },
});

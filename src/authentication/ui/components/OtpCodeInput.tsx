import { StyleSheet, View } from 'react-native';
import { CodeField, useBlurOnFulfill } from 'react-native-confirmation-code-field';

import { KivoText } from '@/design_system/KivoText';
import { argbToCss } from '@/design_system/theme/kivoColors';
import { lightHapticTap } from '@/platform/haptics';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { requiredField } from '@/design_system/requiredField';

export const otpCellCount = 4;

const digitColor = argbToCss(0xff1e3c57);
const emptyFill = argbToCss(0x7fdbdada);
const emptyBorder = argbToCss(0x4cb6b6b6);

/**
 * Four cells over one hidden field: digits only, shown as typed, always laid out left to right
 * (a code reads the same in every language). A light tap for each digit entered, and the
 * keyboard closes at the fourth.
 */
export function OtpCodeInput({
  value,
  onChange,
  accessibilityLabel,
  onSubmit,
}: {
  value: string;
  onChange: (code: string) => void;
  accessibilityLabel: string;
  /** The keyboard's action key (Enter on the web). */
  onSubmit?: () => void;
}) {
  const colors = useKivoColors();
  const field = useBlurOnFulfill({ value, cellCount: otpCellCount });

  const change = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, otpCellCount);
    if (digits.length > value.length) lightHapticTap();
    onChange(digits);
  };

  return (
    <View style={styles.box}>
      <CodeField
        ref={field}
        testID="otp_code_input"
        {...requiredField}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={change}
        cellCount={otpCellCount}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        rootStyle={styles.row}
        textInputStyle={styles.hiddenInput}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            testID={`otp_cell_${index}`}
            importantForAccessibility="no-hide-descendants"
            style={[
              styles.cell,
              symbol !== '' || isFocused
                ? [styles.cellActive, { borderColor: colors.primary }]
                : styles.cellEmpty,
            ]}
          >
            <KivoText style={styles.digit}>{symbol}</KivoText>
            {isFocused && <View style={[styles.cursor, { backgroundColor: colors.primary }]} />}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', direction: 'ltr' },
  row: { flexDirection: 'row', direction: 'ltr', gap: 24, justifyContent: 'center' },
  // 64 square where the row has room, narrower on a narrow screen, never past its sides.
  cell: {
    flexBasis: 64,
    flexShrink: 1,
    minWidth: 44,
    aspectRatio: 1,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellEmpty: { backgroundColor: emptyFill, borderColor: emptyBorder },
  cellActive: { backgroundColor: emptyFill },
  // The field under the cells takes the taps and the autofill; only the cells show digits.
  hiddenInput: { color: 'transparent' },
  digit: { fontSize: 22, color: digitColor, writingDirection: 'ltr' },
  cursor: {
    position: 'absolute',
    bottom: 8,
    width: 22,
    height: 1,
  },
});

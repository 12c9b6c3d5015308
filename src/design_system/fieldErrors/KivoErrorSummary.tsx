import { Pressable, StyleSheet, View } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import type { FieldError } from './useFieldErrors';

/**
 * At the top of a form with several fields in error: each error, leading to its field, and
 * announced as the list shows. A single error is told at its field alone.
 */
export function KivoErrorSummary({
  errors,
  onSelect,
  testID = 'error_summary',
}: {
  errors: readonly FieldError[];
  /** Brings the field of the error chosen into view and focuses it. */
  onSelect: (key: string) => void;
  testID?: string;
}) {
  const colors = useKivoColors();
  if (errors.length < 2) return null;
  return (
    <View
      testID={testID}
      role="alert"
      accessibilityLiveRegion="polite"
      style={[styles.summary, { borderColor: colors.error }]}
    >
      {errors.map((error) => (
        <Pressable
          key={error.key}
          testID={`${testID}_${error.key}`}
          role="link"
          onPress={() => onSelect(error.key)}
          style={styles.entry}
        >
          <KivoText style={[styles.text, { color: colors.errorText }]}>{error.message}</KivoText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 4 },
  // A finger's size, however short the message.
  entry: { minHeight: 44, justifyContent: 'center' },
  text: { fontSize: 14, textDecorationLine: 'underline' },
});

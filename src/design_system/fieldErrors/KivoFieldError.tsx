import { StyleSheet } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import type { FieldErrors } from './useFieldErrors';

/**
 * The error of the field `name`, under it; its control names it as its description. Alone on
 * the form it is announced as it shows; with others, the list at the top of the form is.
 */
export function KivoFieldError({
  fieldErrors,
  name,
  testID,
}: {
  fieldErrors: FieldErrors;
  name: string;
  testID?: string;
}) {
  const colors = useKivoColors();
  const message = fieldErrors.messageOf(name);
  if (message === null) return null;
  const announce = fieldErrors.errors.length === 1;
  return (
    <KivoText
      nativeID={fieldErrors.messageId(name)}
      testID={testID}
      role={announce ? 'alert' : undefined}
      accessibilityLiveRegion={announce ? 'polite' : 'none'}
      style={[styles.text, { color: colors.errorText }]}
    >
      {message}
    </KivoText>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 12 } });

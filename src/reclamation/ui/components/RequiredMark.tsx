import { StyleSheet } from 'react-native';

import { KivoText } from '../../../design_system/KivoText';
import { KivoColors } from '../../../design_system/theme/kivoColors';

/** A field label followed by a space and a red star. */
export function RequiredLabel({ text }: { text: string }) {
  return (
    <KivoText style={styles.label}>
      {text} <KivoText style={styles.star}>*</KivoText>
    </KivoText>
  );
}

/** "Required data (*)", the star in red, above a form's send button. */
export function RequiredDataNote({ text }: { text: string }) {
  return (
    <KivoText style={styles.note}>
      {text} (<KivoText style={styles.star}>*</KivoText>)
    </KivoText>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: 'bold', color: KivoColors.black },
  note: { fontSize: 12, color: KivoColors.darkText },
  star: { color: KivoColors.error },
});

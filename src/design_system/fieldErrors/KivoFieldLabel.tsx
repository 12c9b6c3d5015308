import { StyleSheet } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';

/**
 * A field's visible label, above it: a placeholder is gone once something is typed and is cut
 * short when text is enlarged. The field names it (`aria-labelledby`) by its `id`.
 */
export function KivoFieldLabel({ id, text }: { id: string; text: string }) {
  return (
    <KivoText nativeID={id} style={styles.label}>
      {text}
    </KivoText>
  );
}

const styles = StyleSheet.create({ label: { fontSize: 14, color: KivoColors.darkText } });

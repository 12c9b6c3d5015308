import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { themedStyles } from '@/design_system/theme/themedStyles';

/** A field label followed by a space and a red star. */
export function RequiredLabel({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <KivoText style={styles.label}>
      {text} <KivoText style={styles.star}>*</KivoText>
    </KivoText>
  );
}

/** "Required data (*)", the star in red, above a form's send button. */
export function RequiredDataNote({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <KivoText style={styles.note}>
      {text} (<KivoText style={styles.star}>*</KivoText>)
    </KivoText>
  );
}

const useStyles = themedStyles((colors) => ({
  label: { fontSize: 14, fontWeight: 'bold', color: KivoColors.black },
  note: { fontSize: 12, color: KivoColors.darkText },
  star: { color: colors.error },
}));

import { KivoColors } from '@/design_system/theme/kivoColors';
import { edgeOf } from '@/design_system/theme/kivoPalette';
import { themedStyles } from '@/design_system/theme/themedStyles';

/** The read-only look of a date field, the same as the questionnaire's text fields. */
export const useDateFieldStyle = themedStyles((colors) => ({
  field: {
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: edgeOf(colors, KivoColors.grey400),
    backgroundColor: KivoColors.white,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  error: { borderColor: colors.error },
  // The keyboard's place, at 3:1 at least against the field and the page.
  focused: {
    borderColor: KivoColors.darkText,
    outlineWidth: 2,
    outlineStyle: 'solid',
    outlineColor: KivoColors.darkText,
  },
  // The input shows the day while the keyboard is in it: the text under it gives way.
  covered: { opacity: 0 },
  value: { fontSize: 14, color: KivoColors.darkText },
  hint: { fontSize: 14, color: colors.grey },
}));

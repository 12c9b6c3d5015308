import { KivoColors } from '../../design_system/theme/kivoColors';
import { themedStyles } from '../../design_system/theme/themedStyles';

/** The read-only look of a date field, the same as the questionnaire's text fields. */
export const useDateFieldStyle = themedStyles((colors) => ({
  field: {
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: KivoColors.grey400,
    backgroundColor: KivoColors.white,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  error: { borderColor: colors.error },
  value: { fontSize: 14, color: KivoColors.darkText },
  hint: { fontSize: 14, color: colors.grey },
}));

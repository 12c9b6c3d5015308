import { KivoColors } from './theme/kivoColors';
import { edgeOf } from './theme/kivoPalette';
import { themedStyles } from './theme/themedStyles';

/** The filled white field of the sign-in and account forms, and its error. */
export const useKivoFieldStyles = themedStyles((colors) => ({
  box: {
    backgroundColor: KivoColors.white,
    borderWidth: 1,
    borderColor: edgeOf(colors, KivoColors.grey400),
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 48,
    color: KivoColors.darkText,
  },
  /** A box holding a field and a control at its end (the password's eye). */
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 0, paddingStart: 12 },
  /** The field inside such a row. */
  rowInput: { flex: 1, minHeight: 48, color: KivoColors.darkText },
  boxError: { borderColor: colors.error },
  errorText: { color: colors.errorText, fontSize: 12 },
}));

import { KivoColors } from '@/design_system/theme/kivoColors';
import { edgeOf } from '@/design_system/theme/kivoPalette';
import { themedStyles } from '@/design_system/theme/themedStyles';

/**
 * Shared by the location page and the question fields, and a hook because its colours come from
 * the theme. fieldError sets only the border colour, so it has to follow textField in a style
 * array: the later entry wins, and the reverse order would hide the error border.
 */
export const useCriteriaStyles = themedStyles((colors) => ({
  pageTitle: { fontSize: 22, fontWeight: '900', color: colors.primary },
  pageSubtitle: { fontSize: 14, color: colors.primary, marginTop: 8 },
  label: { fontSize: 14, fontWeight: '600', color: KivoColors.darkText },
  star: { color: colors.error },
  question: { marginTop: 20, gap: 8 },
  textField: {
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: edgeOf(colors, KivoColors.grey400),
    backgroundColor: KivoColors.white,
    paddingHorizontal: 12,
    fontSize: 14,
    color: KivoColors.darkText,
  },
  readOnlyField: { color: colors.grey },
  fieldError: { borderColor: colors.error },
  errorText: { color: colors.errorText, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
}));

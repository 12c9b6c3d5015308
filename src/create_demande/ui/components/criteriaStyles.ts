import { StyleSheet } from 'react-native';

import { KivoColors } from '../../../design_system/theme/kivoColors';

export const criteriaStyles = StyleSheet.create({
  pageTitle: { fontSize: 22, fontWeight: '900', color: KivoColors.primary },
  pageSubtitle: { fontSize: 14, color: KivoColors.primary, marginTop: 8 },
  label: { fontSize: 14, fontWeight: '600', color: KivoColors.darkText },
  star: { color: KivoColors.error },
  question: { marginTop: 20, gap: 8 },
  textField: {
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: KivoColors.grey400,
    backgroundColor: KivoColors.white,
    paddingHorizontal: 12,
    fontSize: 14,
    color: KivoColors.darkText,
  },
  readOnlyField: { color: KivoColors.grey },
  fieldError: { borderColor: KivoColors.error },
  errorText: { color: KivoColors.error, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
});

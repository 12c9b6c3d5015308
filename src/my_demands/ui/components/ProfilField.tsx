import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivoIcon } from '@/design_system/KivoIcon';
import { KivoValueText } from '@/design_system/KivoIsolated';
import { KivoText } from '@/design_system/KivoText';
import { languagePart } from '@/design_system/languagePart';
import { argbToCss, KivoColors } from '@/design_system/theme/kivoColors';
import { useKivoColors } from '@/design_system/theme/KivoThemeContext';
import { isCardNumber } from '@/core/cardNumber';

/** 0x66304133 with its alpha set to 60. */
export const faintBorder = argbToCss((60 << 24) | 0x304133);

/** A field's title followed by the red mark of a required field. */
export function ProfilFieldTitle({ label, lang }: { label: string; lang?: string }) {
  const colors = useKivoColors();
  return (
    <KivoText style={styles.title} {...(lang ? languagePart(lang) : {})}>
      {label.replace(/\*/g, '').trim()} <KivoText style={{ color: colors.error }}>*</KivoText>
    </KivoText>
  );
}

/** A value shown, not edited. */
export function ProfilValue({
  value,
  testID,
  accessibilityLabel,
  lang,
}: {
  value: string;
  testID?: string;
  accessibilityLabel: string;
  /** The language of the label and the value when it is not the screen's. */
  lang?: string;
}) {
  return (
    <View
      style={styles.box}
      accessible
      accessibilityLabel={`${accessibilityLabel}: ${value}`}
      {...(lang ? languagePart(lang) : {})}
    >
      <KivoValueText value={value} style={styles.value} testID={testID} />
    </View>
  );
}

/** The card number: never editable, shown as confirmed only when there is one. */
export function ProfilCnieValue({ value, label }: { value: string | null; label: string }) {
  const colors = useKivoColors();
  const confirmed = isCardNumber(value);
  const shown = value ?? '-';
  return (
    <View
      style={[
        styles.box,
        confirmed && { backgroundColor: colors.primary, borderColor: colors.primary },
      ]}
      accessible
      accessibilityLabel={`${label}: ${shown}`}
      accessibilityState={{ disabled: true }}
    >
      <KivoValueText
        value={shown}
        style={[styles.value, confirmed && styles.cnieText]}
        testID="profil_cnie"
      />
      {confirmed && (
        <KivoIcon svg="assets/demand/ic_valid_field.svg" size={20} testID="profil_cnie_valid" />
      )}
    </View>
  );
}

/** A title above its value. */
export function ProfilRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  title: { color: KivoColors.black, fontSize: 14, fontWeight: '500' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    backgroundColor: '#F4F5F6',
    borderColor: faintBorder,
    borderWidth: 1,
    borderRadius: 8,
  },
  // A long address breaks rather than push the box past the screen's side.
  value: { flex: 1, minWidth: 0, color: KivoColors.black, fontSize: 14 },
  cnieText: { color: KivoColors.white },
  row: { gap: 8 },
});

import { setStringAsync } from 'expo-clipboard';
import { Pressable, View } from 'react-native';

import { KivoIcon } from './KivoIcon';
import { KivoValueText } from './KivoIsolated';
import { useKivoNotice } from './KivoNoticeHost';
import { KivoText } from './KivoText';
import { KivoColors } from './theme/kivoColors';
import { useKivoColors } from './theme/KivoThemeContext';
import { themedStyles } from './theme/themedStyles';

/** The texts of the reference block, from the screen's table. */
export interface CopyableReferenceTexts {
  demand_reference: string;
  copy_reference: string;
  reference_copied: string;
  reference_copy_failed: string;
}

/**
 * An application's reference, which a citizen quotes at a counter or on the phone, with the
 * control that copies it; the notice says whether the copy was made.
 */
export function CopyableReference({
  reference,
  texts,
  testID = 'demand_reference',
}: {
  reference: string;
  texts: CopyableReferenceTexts;
  testID?: string;
}) {
  const showNotice = useKivoNotice();
  const styles = useStyles();
  const colors = useKivoColors();
  const copy = () => {
    setStringAsync(reference).then(
      (copied) => showNotice(copied ? texts.reference_copied : texts.reference_copy_failed),
      () => showNotice(texts.reference_copy_failed),
    );
  };
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.texts}>
        <KivoText style={styles.label}>{texts.demand_reference}</KivoText>
        <KivoValueText
          value={reference}
          style={styles.value}
          selectable
          testID={`${testID}_value`}
        />
      </View>
      <Pressable
        testID={`${testID}_copy`}
        accessibilityRole="button"
        accessibilityLabel={texts.copy_reference}
        onPress={copy}
        style={styles.copy}
      >
        <KivoIcon glyph="content_copy" color={colors.primary} size={20} />
        <KivoText style={styles.copyText}>{texts.copy_reference}</KivoText>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // The copy control goes under the reference when enlarged text leaves no room beside it.
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 12,
    backgroundColor: '#F4F5F6',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flexGrow: 1, flexShrink: 1, maxWidth: '100%', alignItems: 'flex-start', gap: 2 },
  label: { fontSize: 13, color: KivoColors.darkText },
  value: { fontSize: 16, fontWeight: 'bold', color: KivoColors.darkHeading },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 44,
    maxWidth: '100%',
    flexShrink: 1,
    paddingHorizontal: 8,
  },
  copyText: { flexShrink: 1, fontSize: 14, fontWeight: 'bold', color: colors.primary },
}));

import { View } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { themedStyles } from '@/design_system/theme/themedStyles';

/** Stands for a question the app cannot draw; it takes no answer and blocks nothing. */
export function UnreadableCriteriaRow({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <KivoText style={styles.text}>{text}</KivoText>
    </View>
  );
}

/**
 * `minHeight` rather than a fixed height lets the row grow when the text wraps onto more lines.
 */
const useStyles = themedStyles((colors) => ({
  row: {
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: KivoColors.inactiveDisc,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  text: { fontSize: 13, color: colors.grey },
}));

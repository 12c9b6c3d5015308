import { StyleSheet, View } from 'react-native';

import { KivoButton } from './KivoButton';
import { KivoText } from './KivoText';
import { KivoColors } from './theme/kivoColors';

/**
 * In place of content that could not be loaded and is not known yet: what went wrong and,
 * unless the offline banner above already offers it, a way to try again.
 */
export function KivoLoadError({
  message,
  retry,
  onRetry,
  testID,
  retryTestID,
}: {
  message: string;
  /** The retry button's label. */
  retry: string;
  onRetry?: () => void;
  testID?: string;
  retryTestID?: string;
}) {
  return (
    <View style={styles.loadError} testID={testID} accessibilityRole="alert">
      <KivoText style={styles.text}>{message}</KivoText>
      {onRetry && <KivoButton testID={retryTestID} child={retry} onPressed={onRetry} />}
    </View>
  );
}

const styles = StyleSheet.create({
  loadError: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, lineHeight: 24, color: KivoColors.darkText, textAlign: 'center' },
});

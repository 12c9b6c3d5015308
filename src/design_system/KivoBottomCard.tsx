import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { KivoUI } from './KivoUI';
import { KivoColors } from './theme/kivoColors';

/**
 * A sign-in screen: the form card over the background photo and the language link. The card
 * covers the lower `heightRatio` of the screen with rounded top corners, and its content
 * scrolls when the keyboard is open.
 */
export function KivoBottomCard({
  localeName,
  heightRatio,
  cornerRadius = 25,
  gap = 12,
  children,
  testID,
}: {
  /** The language of the screen, whose other language the link offers. */
  localeName: string;
  heightRatio: number;
  cornerRadius?: number;
  gap?: number;
  children: ReactNode;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.screen}>
      {KivoUI.getBgViews(localeName, heightRatio)}
      <KeyboardAvoidingView
        behavior="padding"
        style={[
          styles.card,
          {
            height: height * heightRatio,
            borderTopStartRadius: cornerRadius,
            borderTopEndRadius: cornerRadius,
          },
        ]}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { gap }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  card: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: KivoColors.scaffold,
    overflow: 'hidden',
  },
  content: { padding: 24 },
});

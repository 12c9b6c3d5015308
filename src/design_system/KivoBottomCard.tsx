import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { KivoUI } from './KivoUI';
import { KivoColors } from './theme/kivoColors';

/**
 * The form card of the sign-in screens, over the background photo and the language link: it
 * covers the lower `heightRatio` of the screen with rounded top corners, and its content
 * scrolls when the keyboard is open.
 */
export function KivoBottomCard({
  localeName,
  heightRatio,
  cornerRadius = 25,
  gap = 12,
  children,
}: {
  /** The language of the screen, whose other language the link offers. */
  localeName: string;
  heightRatio: number;
  cornerRadius?: number;
  gap?: number;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  return (
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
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

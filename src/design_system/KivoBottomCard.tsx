import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { KivoIcon } from './KivoIcon';
import { KivoScreenFrame, useScreenInsets } from './KivoScreenFrame';
import { KivoUI, languageLinkRoom } from './KivoUI';
import { KivoColors } from './theme/kivoColors';

/** The width a form keeps on a tablet, centred: fields across a whole landscape are hard to read. */
const formMaxWidth = 560;

/**
 * A sign-in screen: the form card over the background photo and the language link. The card
 * covers at least the lower `heightRatio` of the screen with rounded top corners, and more where
 * its form needs it (a short or landscape window) up to the language link; its content scrolls
 * when even that is too little, or when the keyboard is open.
 */
export function KivoBottomCard({
  localeName,
  heightRatio,
  cornerRadius = 25,
  gap = 12,
  children,
  testID,
  back,
  onOpenLanguages,
}: {
  /** The language of the screen, whose other language the link offers. */
  localeName: string;
  heightRatio: number;
  cornerRadius?: number;
  gap?: number;
  children: ReactNode;
  testID?: string;
  /** A back control at the top start of the photo, with its accessible name. */
  back?: { label: string; onPress: () => void };
  /** Opens the choice of the three languages from the language link. */
  onOpenLanguages?: () => void;
}) {
  const { height } = useWindowDimensions();
  const { top, bottom, keyboardShown } = useScreenInsets();
  // The share of the screen the card really covers, for the language link above it.
  const [cardHeight, setCardHeight] = useState(0);
  const covered = Math.max(heightRatio, height > 0 ? cardHeight / height : 0);
  // Up to the status bar, but for the language link's room: a link under the card could not be
  // seen, yet would still be a keyboard stop.
  const tallest = Math.max(0, height - top - languageLinkRoom());
  return (
    <KivoScreenFrame testID={testID} style={styles.screen} bottomBar>
      {KivoUI.getBgViews(localeName, Math.min(1, covered), onOpenLanguages)}
      {back && (
        <Pressable
          testID="bottom_card_back"
          accessibilityRole="button"
          accessibilityLabel={back.label}
          onPress={back.onPress}
          style={[styles.back, { top: top + 16 }]}
        >
          <KivoIcon
            svg="assets/drawer/ic_menu_back.svg"
            size={24}
            color="#FFFFFF"
            matchTextDirection
          />
        </Pressable>
      )}
      <View
        testID="bottom_card"
        onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
        style={[
          styles.card,
          {
            // Its share of the window at least, but never less than its form while it fits:
            // the window's height alone would leave a landscape form a slit to scroll in.
            // With the keyboard open it gives way, and its content scrolls above the keys.
            minHeight: keyboardShown ? undefined : Math.min(height * heightRatio, tallest),
            maxHeight: tallest,
            borderTopStartRadius: cornerRadius,
            borderTopEndRadius: cornerRadius,
          },
        ]}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { gap, paddingBottom: 24 + bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </View>
    </KivoScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The card stands at the foot, lifted with it above the keyboard by the frame.
  screen: { backgroundColor: KivoColors.scaffold, justifyContent: 'flex-end' },
  card: { flexShrink: 1, backgroundColor: KivoColors.scaffold, overflow: 'hidden' },
  content: { padding: 24, width: '100%', maxWidth: formMaxWidth, alignSelf: 'center' },
  back: {
    position: 'absolute',
    start: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(41, 41, 41, 0.4)',
  },
});

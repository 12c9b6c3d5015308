import { useContext, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KivoIcon } from './KivoIcon';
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
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View testID={testID} style={styles.screen}>
      {KivoUI.getBgViews(localeName, heightRatio, onOpenLanguages)}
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

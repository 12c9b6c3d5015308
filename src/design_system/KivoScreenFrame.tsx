import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { DirectionalView, type LayoutDirection } from './LayoutDirection';
import { useNoticeActed } from './KivoNoticeHost';

/**
 * The parts of the window a screen's own bars must keep clear of: the status bar above, the
 * system's navigation bar below (none while the keyboard is open: the form then stands on it).
 */
export interface ScreenInsets {
  top: number;
  bottom: number;
  keyboardShown: boolean;
}

const noInsets: ScreenInsets = { top: 0, bottom: 0, keyboardShown: false };

const ScreenInsetsContext = createContext<ScreenInsets | null>(null);

/** The insets of the screen's frame (the bare safe area outside one, as in a lone component). */
export function useScreenInsets(): ScreenInsets {
  const framed = useContext(ScreenInsetsContext);
  const safe = useContext(SafeAreaInsetsContext);
  return framed ?? (safe ? { ...noInsets, top: safe.top, bottom: safe.bottom } : noInsets);
}

/**
 * The padding a bar at the screen's foot adds under its buttons: its background reaches under
 * the navigation bar, its buttons stay above it.
 */
export function useBottomBarInset(padding = 0): { paddingBottom: number } | undefined {
  const { bottom } = useScreenInsets();
  return bottom > 0 ? { paddingBottom: padding + bottom } : undefined;
}

/**
 * The status bar's icons: dark over the app's light bars, light over a coloured top while such a
 * screen is shown. Set rather than drawn: the declarative bar batches its changes on a timer of
 * its own for every screen of the stack.
 */
function useStatusBarIcons(light: boolean) {
  useEffect(() => {
    StatusBar.setStyle(light ? 'light' : 'dark');
    return light ? () => StatusBar.setStyle('dark') : undefined;
  }, [light]);
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

export interface KivoScreenFrameProps extends ViewProps {
  children: ReactNode;
  /**
   * A bar at the screen's foot takes the bottom inset (`useBottomBarInset`), so that its colour
   * runs under the navigation bar. Without one, the frame keeps its content above it.
   */
  bottomBar?: boolean;
  /** Light icons in the status bar, over a dark or coloured top (the splash's green). */
  lightStatusBar?: boolean;
  /** A tap beside the fields closes the keyboard (a form of one field and its button). */
  dismissKeyboardOnTap?: boolean;
  /** A screen laid out in one direction whatever the language (the splash). */
  direction?: LayoutDirection;
}

/**
 * The outermost element of every screen: the app is drawn edge to edge, and the frame says how
 * much of the window the system takes (the app bar keeps clear of the top inset, the bottom bar
 * or the frame itself of the bottom one), sets the status bar's icons, and lifts the screen's
 * forms above the keyboard.
 */
export function KivoScreenFrame({
  children,
  bottomBar = false,
  lightStatusBar = false,
  dismissKeyboardOnTap = false,
  direction,
  style,
  testID,
  ...viewProps
}: KivoScreenFrameProps) {
  const safe = useContext(SafeAreaInsetsContext);
  const keyboardShown = useKeyboardShown();
  useStatusBarIcons(lightStatusBar);
  const acted = useNoticeActed();
  const bottom = keyboardShown ? 0 : (safe?.bottom ?? 0);
  // Landscape: the cut-out and the navigation bar stand at the sides. Both sides keep the larger
  // inset, which needs no mirroring in Arabic.
  const sides = Math.max(safe?.left ?? 0, safe?.right ?? 0);
  const insets: ScreenInsets = {
    top: safe?.top ?? 0,
    bottom: bottomBar ? bottom : 0,
    keyboardShown,
  };
  const spacer = !bottomBar && bottom > 0 && (
    // A spacer, not padding: the keyboard's lift sets the frame's bottom padding.
    <View testID="screen_frame_bottom_inset" style={{ height: bottom }} />
  );
  const frameStyle = [styles.frame, sides > 0 && { paddingHorizontal: sides }];
  const frame = (
    <ScreenInsetsContext.Provider value={insets}>
      <KeyboardAvoidingView
        behavior="padding"
        {...viewProps}
        onTouchStart={(event) => {
          acted();
          viewProps.onTouchStart?.(event);
        }}
        testID={direction ? undefined : testID}
        style={direction ? frameStyle : [...frameStyle, style]}
      >
        {direction ? (
          <DirectionalView direction={direction} testID={testID} style={style}>
            {children}
            {spacer}
          </DirectionalView>
        ) : (
          <>
            {children}
            {spacer}
          </>
        )}
      </KeyboardAvoidingView>
    </ScreenInsetsContext.Provider>
  );
  if (!dismissKeyboardOnTap) return frame;
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.frame}>
      {frame}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

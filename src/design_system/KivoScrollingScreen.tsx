import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ScrollViewProps,
} from 'react-native';

import { kivoAppBarHeight } from './KivoAppBar';
import { useBottomBarInset } from './KivoScreenFrame';
import { isTextEnlarged } from './KivoText';

export interface KivoScrollingScreenProps extends ScrollViewProps {
  /** What stands above the content: the app bar, a banner. */
  top: ReactNode;
  /** What stands below it: a bar of actions. */
  bottom?: ReactNode;
  /**
   * The content scrolls itself (a web view, the wizard's pages): it fills the room between the
   * bars, or, when the bars scroll with it, the whole window once the app bar is scrolled away.
   */
  fill?: boolean;
  children: ReactNode;
}

/**
 * A window this short (a phone on its side, a page zoomed to 400 %) would give the app bar and
 * a bottom bar a third of it or more, fixed: they scroll away with the content instead.
 */
export const shortWindowHeight = 3 * kivoAppBarHeight;

/**
 * Whether a screen's bars scroll with its content rather than stand around it: with enlarged
 * text, or in a short window (`windowHeight`, left out where the window is not known).
 */
export function barsScrollWithContent(windowHeight = Infinity): boolean {
  return isTextEnlarged() || windowHeight < shortWindowHeight;
}

/** `barsScrollWithContent` for the window as it is now, redrawn when it changes. */
export function useBarsScrollWithContent(): boolean {
  return barsScrollWithContent(useWindowDimensions().height);
}

/**
 * A screen's content, which scrolls between the bars above and below it. With enlarged text
 * the bars grow with their words, and a short window has little room beside them: they would
 * leave the content little of the window or none, and scroll with it, the whole screen one
 * page. The bottom bar keeps clear of the system's navigation bar (the frame's `bottomBar`).
 */
export function KivoScrollingScreen({
  top,
  bottom,
  fill = false,
  children,
  style,
  contentContainerStyle,
  ...scrollProps
}: KivoScrollingScreenProps) {
  const inset = useBottomBarInset();
  const { height } = useWindowDimensions();
  const page = barsScrollWithContent(height);
  // Without a bar of its own, the content's end keeps clear of the navigation bar: it scrolls
  // under it, and stops above it.
  const foot = bottom ? (
    <View testID="scrolling_screen_bottom" style={inset}>
      {bottom}
    </View>
  ) : null;
  const end = !bottom && inset ? <View testID="scrolling_screen_bottom" style={inset} /> : null;
  if (fill) {
    if (!page) {
      return (
        <>
          {top}
          <View style={[styles.fill, style, contentContainerStyle]}>{children}</View>
          {foot}
        </>
      );
    }
    return (
      <ScrollView style={[styles.fill, style]} {...scrollProps}>
        {top}
        <View style={[contentContainerStyle, styles.windowHigh, { height }]}>{children}</View>
        {foot}
      </ScrollView>
    );
  }
  if (!page) {
    return (
      <>
        {top}
        <ScrollView
          style={[styles.fill, style]}
          contentContainerStyle={contentContainerStyle}
          {...scrollProps}
        >
          {children}
          {end}
        </ScrollView>
        {foot}
      </>
    );
  }
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.page} {...scrollProps}>
      {top}
      <View style={[styles.page, contentContainerStyle]}>{children}</View>
      {foot}
      {end}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The window's height, whatever flex the content's own style asks for.
  windowHigh: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  // Where the page is shorter than the window, the bottom bar still stands at its foot (a grown
  // basis, not flex: a zero basis would fold the content inside a scrolling page).
  page: { flexGrow: 1 },
});

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { isTextEnlarged } from './KivoText';

export interface KivoScrollingScreenProps extends ScrollViewProps {
  /** What stands above the content: the app bar, a banner. */
  top: ReactNode;
  /** What stands below it: a bar of actions. */
  bottom?: ReactNode;
  children: ReactNode;
}

/** Whether a screen's bars scroll with its content rather than stand around it. */
export function barsScrollWithContent(): boolean {
  return isTextEnlarged();
}

/**
 * A screen's content, which scrolls between the bars above and below it. With enlarged text
 * the bars grow with their words and would leave the content little of the window or none:
 * they then scroll with it, the whole screen one page.
 */
export function KivoScrollingScreen({
  top,
  bottom,
  children,
  style,
  contentContainerStyle,
  ...scrollProps
}: KivoScrollingScreenProps) {
  if (!barsScrollWithContent()) {
    return (
      <>
        {top}
        <ScrollView
          style={[styles.fill, style]}
          contentContainerStyle={contentContainerStyle}
          {...scrollProps}
        >
          {children}
        </ScrollView>
        {bottom}
      </>
    );
  }
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.page} {...scrollProps}>
      {top}
      <View style={[styles.page, contentContainerStyle]}>{children}</View>
      {bottom}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Where the page is shorter than the window, the bottom bar still stands at its foot (a grown
  // basis, not flex: a zero basis would fold the content inside a scrolling page).
  page: { flexGrow: 1 },
});

import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './types';

/**
 * A plain full-size view: the web drawer takes pointer events itself, and the gesture handler's
 * entry would bring its animation engine (several hundred kilobytes) into the page.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

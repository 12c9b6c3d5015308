import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Each screen of the stack is the page's main content; a dialog drawn as a route is a dialog
 * over it, no landmark of its own.
 */
export function screenLandmark({
  options,
  children,
}: {
  options: NativeStackNavigationOptions;
  children: ReactElement;
}): ReactElement {
  if (options.presentation === 'transparentModal') return children;
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });

import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { layoutDirectionProps } from './layoutDirectionProps';

export type LayoutDirection = 'ltr' | 'rtl';

const LayoutDirectionContext = createContext<LayoutDirection>('rtl');

/** The reading direction of the surrounding layout, for pieces that mirror themselves. */
export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext);
}

/**
 * Lays its subtree out in `direction`. The style flips at once on every platform, where the
 * platform-wide right-to-left switch would need a restart.
 */
export function DirectionalView({
  direction,
  style,
  children,
  testID,
  fill = true,
}: {
  direction: LayoutDirection;
  /** Take all the room the parent gives (the default), or only what the content needs. */
  fill?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <LayoutDirectionContext.Provider value={direction}>
      <View
        testID={testID}
        {...layoutDirectionProps(direction)}
        style={[fill && styles.fill, { direction }, style]}
      >
        {children}
      </View>
    </LayoutDirectionContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

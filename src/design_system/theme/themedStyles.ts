import { StyleSheet } from 'react-native';

import type { KivoPalette } from './kivoPalette';
import { useKivoColors } from './KivoThemeContext';

/**
 * A hook giving the styles that `make` builds from the palette in force (the programme's or
 * the high-contrast one), each set built once.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: KivoPalette) => T,
): () => T {
  const built = new Map<KivoPalette, T>();
  return function useThemedStyles() {
    const colors = useKivoColors();
    let styles = built.get(colors);
    if (styles === undefined) {
      styles = StyleSheet.create(make(colors));
      built.set(colors, styles);
    }
    return styles;
  };
}

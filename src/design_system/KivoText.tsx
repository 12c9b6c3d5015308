import { Text, type TextProps } from 'react-native';

import { useKivoTheme } from './theme/KivoThemeContext';

/** Text in the theme's font for the current language; React Native text does not inherit it. */
export function KivoText({ style, ...props }: TextProps) {
  const theme = useKivoTheme();
  return <Text {...props} style={[{ fontFamily: theme.fontFamily }, style]} />;
}

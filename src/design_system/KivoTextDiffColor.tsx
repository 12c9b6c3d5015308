import { Text, type TextStyle } from 'react-native';

import { useKivoTheme } from './theme/KivoThemeContext';

export interface KivoTextDiffColorProps {
  text: string;
  firstColor: string;
  secondColor: string;
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  testID?: string;
}

/** A two-word title: the first word in one colour, the second in another; later words are dropped. */
export function KivoTextDiffColor({
  text,
  firstColor,
  secondColor,
  fontSize,
  fontWeight,
  testID,
}: KivoTextDiffColorProps) {
  const theme = useKivoTheme();
  const words = text.split(' ');
  const base = { fontFamily: theme.fontFamily, fontSize, fontWeight };
  if (words.length < 2) {
    return (
      <Text testID={testID} style={[base, { color: firstColor }]}>
        {text}
      </Text>
    );
  }
  return (
    <Text testID={testID} style={base}>
      <Text style={{ color: firstColor }}>{words[0]}</Text>{' '}
      <Text style={{ color: secondColor }}>{words[1]}</Text>
    </Text>
  );
}

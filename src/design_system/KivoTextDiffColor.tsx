import { Text, type TextStyle } from 'react-native';

import { KivoText } from './KivoText';
import type { useScreenHeading } from './useScreenHeading';

export interface KivoTextDiffColorProps {
  text: string;
  firstColor: string;
  secondColor: string;
  fontSize: number;
  fontWeight: TextStyle['fontWeight'];
  testID?: string;
  /** The screen's heading (`useScreenHeading`) when the title is the screen's. */
  heading?: ReturnType<typeof useScreenHeading>;
}

/** A two-word title: the first word in one colour, the second in another; later words are dropped. */
export function KivoTextDiffColor({
  text,
  firstColor,
  secondColor,
  fontSize,
  fontWeight,
  testID,
  heading,
}: KivoTextDiffColorProps) {
  const words = text.split(' ');
  const base = { fontSize, fontWeight };
  if (words.length < 2) {
    return (
      <KivoText {...heading} testID={testID} style={[base, { color: firstColor }]}>
        {text}
      </KivoText>
    );
  }
  return (
    <KivoText {...heading} testID={testID} style={base}>
      <Text style={{ color: firstColor }}>{words[0]}</Text>{' '}
      <Text style={{ color: secondColor }}>{words[1]}</Text>
    </KivoText>
  );
}

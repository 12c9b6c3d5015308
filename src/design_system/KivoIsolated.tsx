import type { ReactNode } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { isolatedRun } from './isolatedRun';
import { valueRuns } from './isolatedText';
import { KivoText } from './KivoText';
import { useLayoutDirection } from './LayoutDirection';

/**
 * A value of its own (a reference, a card number, a phone number, an amount, a date, a file
 * name) inside text of either direction: read in its own order, never broken across lines.
 * Nest it in a `KivoText`, whose font and colour it takes.
 */
export function KivoIsolated({ children, testID }: { children: string; testID?: string }) {
  const { text, props } = isolatedRun.run(children);
  return (
    <Text {...props} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Free text (a server's message, a notice of ours) with every value it carries isolated, for
 * the children of a `KivoText`. Text without such a value comes back as it is.
 */
export function withIsolatedValues(text: string): ReactNode {
  const pieces = valueRuns(text);
  if (!pieces.some((piece) => piece.isolated)) return text;
  return pieces.map((piece, index) =>
    piece.isolated ? <KivoIsolated key={index}>{piece.text}</KivoIsolated> : piece.text,
  );
}

/** Props that give a text or a field holding `value` alone its own direction. */
export function useOwnDirection(value: string): {
  props: Partial<TextProps>;
  style: TextStyle | undefined;
} {
  const screen = useLayoutDirection();
  const { dir, textAlign } = isolatedRun.ownDirection(value, screen);
  return {
    props: (dir === undefined ? {} : { dir }) as Partial<TextProps>,
    style: textAlign === undefined ? undefined : ({ textAlign } as unknown as TextStyle),
  };
}

/**
 * A text that is a value alone (a field's display, a list item's reference or day): it reads in
 * the direction of its own first letter, lined up on the screen's start edge with its
 * neighbours, and wraps only where it would not fit.
 */
export function KivoValueText({
  value,
  style,
  ...props
}: Omit<TextProps, 'children'> & { value: string }) {
  const own = useOwnDirection(value);
  return (
    <KivoText {...own.props} {...props} style={[style, own.style]}>
      {value}
    </KivoText>
  );
}

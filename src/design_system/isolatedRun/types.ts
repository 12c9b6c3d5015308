import type { TextProps } from 'react-native';

import type { TextDirection } from '@/design_system/isolatedText';

/** What a nested text shows for an isolated value, and the props that isolate it. */
export interface IsolatedRun {
  text: string;
  props: Partial<TextProps>;
}

/** How a text or a field holding only a value lays it out: its direction and alignment. */
export interface OwnDirection {
  dir?: TextDirection;
  textAlign?: 'start' | 'end';
}

export interface IsolatedRunPlatform {
  run(value: string): IsolatedRun;
  /** A text or field holding `value` alone, on a screen laid out in `screen`. */
  ownDirection(value: string, screen: TextDirection): OwnDirection;
}

import type { TextProps } from 'react-native';

import { firstStrongDirection } from '@/design_system/isolatedText';
import type { IsolatedRunPlatform } from './types';

// The browser isolates a run marked `dir="auto"` (first-strong isolation, as <bdi>) and keeps it
// on one line by style: the characters stay the value's own, for a copy and a screen reader.
const runProps = { dir: 'auto', style: { whiteSpace: 'nowrap' } } as unknown as Partial<TextProps>;

export const isolatedRun: IsolatedRunPlatform = {
  run: (value) => ({ text: value, props: runProps }),
  ownDirection(value, screen) {
    const dir = firstStrongDirection(value);
    // The value reads its own way and still lines up on the screen's start edge.
    return { dir, textAlign: dir === screen ? 'start' : 'end' };
  },
};

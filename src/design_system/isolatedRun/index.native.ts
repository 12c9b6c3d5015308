import { isolate } from '@/design_system/isolatedText';
import type { IsolatedRunPlatform } from './types';

// A nested text on Android takes no bidirectional or wrapping style of its own: the value goes
// between first-strong isolate marks, which the platform's text layout honours, and its break
// opportunities are closed by word joiners.
export const isolatedRun: IsolatedRunPlatform = {
  run: (value) => ({ text: isolate(value), props: {} }),
  // Android lays a text or a field out by its first strong letter already.
  ownDirection: () => ({}),
};

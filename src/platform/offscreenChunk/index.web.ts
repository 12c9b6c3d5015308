import type { ViewStyle } from 'react-native';

import type { OffscreenChunkStyle } from './types';

// A flex column lays every child out again when one is appended, and the page paints and
// hit-tests all of them: past a few hundred kilobytes of answer each added chunk would cost a
// frame of several hundred milliseconds. Off screen, the browser skips a chunk's content and
// keeps its last measured size.
export const offscreenChunkStyle: OffscreenChunkStyle = (estimatedHeight) =>
  ({
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${Math.round(estimatedHeight)}px`,
  }) as unknown as ViewStyle;

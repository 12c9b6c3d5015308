import type { OffscreenChunkStyle } from './types';

// The native layout works on the changed part of its tree alone: a chunk needs nothing more.
export const offscreenChunkStyle: OffscreenChunkStyle = () => undefined;

import type { ViewStyle } from 'react-native';

/**
 * The style of one chunk of a long content laid out one after another in a scrolling view:
 * where the platform can, a chunk out of view is neither laid out nor painted again each time
 * another is added, with `estimatedHeight` standing for its height until it was laid out once.
 */
export type OffscreenChunkStyle = (estimatedHeight: number) => ViewStyle | undefined;

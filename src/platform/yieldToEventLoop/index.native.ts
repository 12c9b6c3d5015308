import type { YieldToEventLoop } from './types';

// React Native runs setImmediate callbacks at the end of the current batch, before any timer.
export const yieldToEventLoop: YieldToEventLoop = () =>
  new Promise((resolve) => setImmediate(resolve));

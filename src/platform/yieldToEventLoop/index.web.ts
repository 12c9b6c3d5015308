import type { YieldToEventLoop } from './types';

// A message posts a macrotask at once; a nested setTimeout(0) is clamped to 4 ms by browsers.
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

export const yieldToEventLoop: YieldToEventLoop = () =>
  new Promise((resolve) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });

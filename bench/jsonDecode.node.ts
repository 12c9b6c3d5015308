import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

/** Prepares the input as the network layer hands it over (outside the measured block), then decodes it. */
export interface Strategy {
  prepare(text: string): unknown;
  decode(input: never): Promise<unknown>;
}

/** Runs `work` while a main-thread ticker records the longest gap between two of its turns. */
export async function longestBlock(work: () => Promise<unknown>): Promise<number> {
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setImmediate(tick);
  };
  setImmediate(tick);
  await new Promise((resolve) => setTimeout(resolve, 5));
  longest = 0;
  last = performance.now();
  await work();
  // One more turn, so the gap that ends with the work is counted too.
  await new Promise((resolve) => setImmediate(resolve));
  running = false;
  return longest;
}

const workerSource = `
const { parentPort } = require('node:worker_threads');
parentPort.on('message', ({ id, text, bytes }) => {
  const source = bytes ? new TextDecoder().decode(bytes) : text;
  parentPort.postMessage({ id, value: JSON.parse(source) });
});`;

export function nodeStrategies() {
  const worker = new Worker(workerSource, { eval: true });
  let nextId = 0;
  const pending = new Map<number, (value: unknown) => void>();
  worker.on('message', ({ id, value }: { id: number; value: unknown }) => {
    pending.get(id)?.(value);
    pending.delete(id);
  });
  const ask = (message: object, transfer: ArrayBuffer[] = []) =>
    new Promise<unknown>((resolve) => {
      const id = nextId++;
      pending.set(id, resolve);
      worker.postMessage({ id, ...message }, transfer);
    });

  const strategies: Record<string, Strategy> = {
    'inline JSON.parse (_parseJson)': {
      prepare: (text) => text,
      decode: async (text: string) => JSON.parse(text),
    },
    'worker: copy text in, clone object out': {
      prepare: (text) => text,
      decode: (text: string) => ask({ text }),
    },
    'worker: transfer bytes in, clone object out': {
      prepare: (text) => new TextEncoder().encode(text),
      decode: (bytes: Uint8Array) => ask({ bytes }, [bytes.buffer as ArrayBuffer]),
    },
  };
  return { strategies, close: () => worker.terminate() };
}

/**
 * A result handed back by a screen that was opened and waited for (the code screen confirming a
 * new phone for the profile). Route parameters stay plain JSON: the opener passes a key, the
 * opened screen delivers its result under that key.
 */
const waiting = new Map<string, (value: unknown) => void>();
let lastKey = 0;

/**
 * Opens a screen through `open(resultKey)` and resolves with what it delivers, or with
 * undefined when it goes away without a result.
 */
export function openForResult<T>(open: (resultKey: string) => void): Promise<T | undefined> {
  lastKey += 1;
  const resultKey = `result-${lastKey}`;
  return new Promise<T | undefined>((resolve) => {
    waiting.set(resultKey, (value) => resolve(value as T | undefined));
    open(resultKey);
  });
}

/** Delivers the result once; later deliveries under the same key are ignored. */
export function deliverScreenResult(resultKey: string | undefined, value: unknown): void {
  if (resultKey === undefined) return;
  const resolve = waiting.get(resultKey);
  waiting.delete(resultKey);
  resolve?.(value);
}

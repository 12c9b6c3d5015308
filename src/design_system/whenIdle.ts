// The longest a chunk waits for an idle moment: a screen that is never idle still fills.
const IDLE_TIMEOUT_MS = 100;

/** Runs `work` once the screen has an idle moment; returns what cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 16);
  return () => clearTimeout(handle);
}

/*
 * Answers from the browser's contrast media query, both once and on change.
 */
import type { SystemContrast } from './types';

const query = '(prefers-contrast: more)';

/**
 * Null where there is no window or matchMedia; callers then answer false and subscribe to nothing.
 */
function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

export const systemContrast: SystemContrast = {
  asksForMore: async () => media()?.matches ?? false,
  subscribe(listener) {
    const list = media();
    if (list === null) return () => {};
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    // Removal needs the same function object that was added.
    return () => list.removeEventListener('change', onChange);
  },
};

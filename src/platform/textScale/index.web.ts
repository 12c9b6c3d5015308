import type { TextScale } from './types';

const usualSize = 16;
let scale: number | null = null;

// The browser's font-size setting is the size of the page's root; sizes in pixels ignore it,
// so the app applies it itself. Read once: a browser applies a new setting on reload.
export const textScale: TextScale = () => {
  if (scale === null) {
    const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(root) && root > 0 ? root / usualSize : 1;
  }
  return scale;
};

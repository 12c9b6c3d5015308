import type { TextScale } from './types';

// Android draws every text at the system's font scale already (`allowFontScaling`).
export const textScale: TextScale = () => 1;

import type { Decorative } from './types';

// A browser reads an inline drawing as an image or a group unless told to skip it.
export const decorative: Decorative = { 'aria-hidden': true };

import type { Decorative } from './types';

// TalkBack never stops on a drawing that has no accessible name or role of its own.
export const decorative: Decorative = {};

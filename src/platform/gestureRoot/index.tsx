// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { GestureRoot } from './index.web';
export type { GestureRootProps } from './types';

// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { openExternalApp } from './index.web';
export type { OpenExternalApp } from './types';

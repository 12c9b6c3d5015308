// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { createCacheBackend } from './createCacheBackend.web';

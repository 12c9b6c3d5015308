// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { createSecureStore } from './index.web';

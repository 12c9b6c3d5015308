// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { listenForSmsCode } from './index.web';
export type { ListenForSmsCode } from './types';

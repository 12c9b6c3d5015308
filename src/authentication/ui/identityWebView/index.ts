// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { IdentityWebView } from './index.web';
export type { IdentityWebViewProps } from './types';

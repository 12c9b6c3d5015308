// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { ContentWebView } from './index.web';

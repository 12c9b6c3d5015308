// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { receiptFiles } from './index.web';

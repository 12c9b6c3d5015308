// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { applyDocumentDirection } from './index.native';

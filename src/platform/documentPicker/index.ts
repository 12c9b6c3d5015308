// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { documentPicker } from './index.native';
export type { DocumentPicker, LocalFile } from './types';

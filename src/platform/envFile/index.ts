// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { readPackagedText } from './index.web';

// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { _parseJson } from './_parseJson.web';

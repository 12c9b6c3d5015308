// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { listboxProps } from './index.native';

// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { layoutDirectionProps } from './index.native';

// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { lightHapticTap } from './index.web';
export type { LightHapticTap } from './types';

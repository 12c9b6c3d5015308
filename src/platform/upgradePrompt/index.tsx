// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { UpgradePrompt } from './index.web';
export type { UpgradePromptProps } from './types';

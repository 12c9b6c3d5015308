// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { pushMessaging } from './index.web';
export type { PushMessage, PushMessageListener, PushMessaging } from './types';

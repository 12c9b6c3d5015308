// Type-checking entry; Metro and jest pick the .web / .native sibling.
export { requestNotificationPermissionIfDenied } from './index.web';

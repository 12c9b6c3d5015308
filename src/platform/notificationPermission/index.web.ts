import type { RequestNotificationPermissionIfDenied } from './types';

/**
 * No-op: the web build shows pushed messages only inside the page, through the app's own dialog,
 * so it needs no browser notification permission.
 */
export const requestNotificationPermissionIfDenied: RequestNotificationPermissionIfDenied =
  async () => {};

/**
 * Asks the system for the notification permission when it is denied. Completes once the status
 * is known; the request itself (the system dialog) is not awaited.
 */
export type RequestNotificationPermissionIfDenied = () => Promise<void>;

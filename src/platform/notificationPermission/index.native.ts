import { PermissionsAndroid, Platform } from 'react-native';

import type { RequestNotificationPermissionIfDenied } from './types';

// Android grants notifications at install time before API level 33 (Android 13).
const runtimePermissionSince = 33;

export const requestNotificationPermissionIfDenied: RequestNotificationPermissionIfDenied =
  async () => {
    if (Platform.OS !== 'android' || Number(Platform.Version) < runtimePermissionSince) return;
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    if (await PermissionsAndroid.check(permission)) return;
    // Start-up goes on while the system dialog is open.
    void PermissionsAndroid.request(permission).catch(() => undefined);
  };

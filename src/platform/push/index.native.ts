import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { debugLog } from '@/core/debugLog';
import type { PushMessage, PushMessaging } from './types';

// The opening notification belongs to the start of the process: it is handed out once.
let initialNotificationTaken = false;

// Without a Firebase app (no google-services.json in the build, Play services missing or
// failing) the app still starts: it hears no messages and registers no device.
let unavailable = false;

/** Firebase Cloud Messaging; the project's options come from the deployment's google-services.json. */
export const pushMessaging: PushMessaging = {
  async initialize() {
    // The native side creates the default app from google-services.json; without it this fails.
    try {
      getApp();
      unavailable = false;
    } catch (error) {
      unavailable = true;
      debugLog('Push messaging is off: no Firebase app', error);
    }
  },

  onForegroundMessage(listener) {
    if (unavailable) return () => {};
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  onNotificationOpened(listener) {
    if (unavailable) return () => {};
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  async getInitialNotification() {
    if (initialNotificationTaken) return null;
    initialNotificationTaken = true;
    if (unavailable) return null;
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },

  async getToken() {
    if (unavailable) return null;
    return (await getToken(getMessaging())) || null;
  },

  onTokenRefresh(listener) {
    if (unavailable) return () => {};
    return onTokenRefresh(getMessaging(), (token) => {
      if (token) listener(token);
    });
  },

  // Deleting the token makes Firebase drop what is still addressed to it, so a phone whose
  // logout the back end never heard shows no tray message of the citizen who left.
  async forgetDevice() {
    if (unavailable) return;
    try {
      await deleteToken(getMessaging());
    } catch (error) {
      debugLog('The push token could not be deleted', error);
    }
  },
};

export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const { notification } = message;
  return {
    messageId: message.messageId ?? '',
    data,
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
  };
}

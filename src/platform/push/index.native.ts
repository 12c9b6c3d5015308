import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

// The opening notification belongs to the start of the process: it is handed out once.
let initialNotificationTaken = false;

/** Firebase Cloud Messaging; the project's options come from the deployment's google-services.json. */
export const pushMessaging: PushMessaging = {
  async initialize() {
    // The native side creates the default app from google-services.json; without it this fails.
    getApp();
  },

  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  onNotificationOpened(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  async getInitialNotification() {
    if (initialNotificationTaken) return null;
    initialNotificationTaken = true;
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },

  async getToken() {
    return (await getToken(getMessaging())) || null;
  },

  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), (token) => {
      if (token) listener(token);
    });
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

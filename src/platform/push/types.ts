export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** A message of the push service: received in the foreground, or tapped in the system tray. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: PushNotificationPart | null;
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushMessaging {
  /**
   * Sets the service up at start-up. Never fails: a service that cannot start is logged once
   * and leaves the device unregistered, every other operation then doing nothing.
   */
  initialize(): Promise<void>;
  /** Messages received in the foreground, in arrival order; answers the unsubscribe function. */
  onForegroundMessage(listener: PushMessageListener): () => void;
  /**
   * Notifications the user tapped in the system tray while the app ran in the background;
   * answers the unsubscribe function.
   */
  onNotificationOpened(listener: PushMessageListener): () => void;
  /** The notification whose tap started the app from closed, once; null for any other start. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** The device's registration token, sent to the back end so that it can address this device. */
  getToken(): Promise<string | null>;
  /** Each new token the service gives this device when it renews it; answers the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * At logout: stops receiving and forgets this device's token, so that the next session
   * registers a new one. Optional: a service that cannot does nothing.
   */
  forgetDevice?(): Promise<void>;
  /**
   * Starts receiving for the session that registered this device, once it has registered it:
   * `ticket` fetches a short-lived permission with the session's token (null once it has
   * ended). A service that delivers on its own (Firebase) needs none.
   */
  listen?(ticket: () => Promise<string | null>): void;
}

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** A message received while the app is in the foreground. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: PushNotificationPart | null;
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** Sets the service up at start-up; a failure is not caught. */
  initialize(): Promise<void>;
  /** Messages received in the foreground, in arrival order; answers the unsubscribe function. */
  onForegroundMessage(listener: PushMessageListener): () => void;
  /** The device's registration token, sent to the back end so that it can address this device. */
  getToken(): Promise<string | null>;
}

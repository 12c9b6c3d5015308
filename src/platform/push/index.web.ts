import type { PushMessage, PushMessageListener, PushMessaging } from './types';

const deviceTokenKey = 'kivo.push.deviceToken';

export interface WebPushEnvironment {
  storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  openStream: ((url: string) => Pick<EventSource, 'addEventListener' | 'close'>) | null;
  randomId: () => string;
}

const browser: WebPushEnvironment = {
  storage: typeof localStorage === 'undefined' ? null : localStorage,
  openStream: typeof EventSource === 'undefined' ? null : (url) => new EventSource(url),
  randomId: () => globalThis.crypto.randomUUID(),
};

function readMessage(body: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { messageId, data, notification } = json as Record<string, unknown>;
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const part = typeof notification === 'object' && notification !== null ? notification : null;
  const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    messageId: typeof messageId === 'string' ? messageId : String(messageId ?? ''),
    data: texts,
    notification: part
      ? {
          title: textOrNull((part as Record<string, unknown>).title),
          body: textOrNull((part as Record<string, unknown>).body),
        }
      : null,
  };
}

/**
 * The browser's stand-in for Firebase: the demo back end streams JSON
 * `{ messageId, data, notification }` as `message` events on /push/events of the page's origin,
 * to the device named by a random token kept per browser.
 */
export function createWebPushMessaging(env: WebPushEnvironment = browser): PushMessaging {
  const listeners = new Set<PushMessageListener>();
  let started = false;
  let memoryToken: string | null = null;

  function deviceToken(): string {
    const stored = env.storage?.getItem(deviceTokenKey) ?? memoryToken;
    if (stored) return stored;
    const created = env.randomId();
    memoryToken = created;
    env.storage?.setItem(deviceTokenKey, created);
    return created;
  }

  return {
    async initialize() {
      if (started || env.openStream === null) return;
      started = true;
      const stream = env.openStream(`/push/events?token=${encodeURIComponent(deviceToken())}`);
      stream.addEventListener('message', (event) => {
        const message = readMessage(String((event as MessageEvent).data));
        if (message === null) return;
        for (const listener of [...listeners]) listener(message);
      });
    },

    onForegroundMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    // The browser has no system tray: a message reaches the page only while it is open, as a
    // foreground message, so no notification is ever tapped to open it.
    onNotificationOpened() {
      return () => {};
    },

    async getInitialNotification() {
      return null;
    },

    async getToken() {
      return deviceToken();
    },

    // The browser's token is made once and kept: it is never renewed.
    onTokenRefresh() {
      return () => {};
    },
  };
}

export const pushMessaging: PushMessaging = createWebPushMessaging();

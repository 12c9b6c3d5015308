import type { PushMessage, PushMessageListener, PushMessaging } from './types';

const deviceTokenKey = 'kivo.push.deviceToken';

export interface WebPushEnvironment {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  openStream: ((url: string) => Pick<EventSource, 'addEventListener' | 'close'>) | null;
  randomId: () => string;
  /** Runs `task` after `ms`; answers the function that cancels it. */
  later?: (task: () => void, ms: number) => () => void;
}

const browser: WebPushEnvironment = {
  storage: typeof localStorage === 'undefined' ? null : localStorage,
  openStream: typeof EventSource === 'undefined' ? null : (url) => new EventSource(url),
  randomId: () => globalThis.crypto.randomUUID(),
};

const runLater = (task: () => void, ms: number) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

/** The waits before a failed stream is asked for again: the first, doubling up to the last. */
const FIRST_RETRY_MS = 2_000;
const LAST_RETRY_MS = 60_000;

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
 * to the device named by a random token kept per browser. The stream opens only once a session
 * has registered the device (`listen`), each time with a one-use ticket of that session; a
 * failed stream is closed (the browser would try again with the spent ticket) and asked for
 * anew, with a new ticket, after a wait. `forgetDevice` closes it and forgets the token.
 */
export function createWebPushMessaging(env: WebPushEnvironment = browser): PushMessaging {
  const listeners = new Set<PushMessageListener>();
  const later = env.later ?? runLater;
  let memoryToken: string | null = null;
  /** Counts the listens and the forgets, so that a stale ticket or retry opens nothing. */
  let round = 0;
  let stream: Pick<EventSource, 'addEventListener' | 'close'> | null = null;
  let cancelRetry: (() => void) | null = null;
  let retryMs = FIRST_RETRY_MS;

  function deviceToken(): string {
    const stored = env.storage?.getItem(deviceTokenKey) ?? memoryToken;
    if (stored) return stored;
    const created = env.randomId();
    memoryToken = created;
    env.storage?.setItem(deviceTokenKey, created);
    return created;
  }

  function stop(): void {
    round += 1;
    cancelRetry?.();
    cancelRetry = null;
    stream?.close();
    stream = null;
  }

  function retry(ticket: () => Promise<string | null>, of: number): void {
    if (of !== round) return;
    const wait = retryMs;
    retryMs = Math.min(retryMs * 2, LAST_RETRY_MS);
    cancelRetry = later(() => void connect(ticket, of), wait);
  }

  async function connect(ticket: () => Promise<string | null>, of: number): Promise<void> {
    const open = env.openStream;
    if (open === null) return;
    let pass: string | null;
    try {
      pass = await ticket();
    } catch {
      retry(ticket, of);
      return;
    }
    // Signed out, or another listen or a forget came meanwhile.
    if (of !== round || pass === null) return;
    const query = `token=${encodeURIComponent(deviceToken())}&ticket=${encodeURIComponent(pass)}`;
    const opened = open(`/push/events?${query}`);
    stream = opened;
    opened.addEventListener('open', () => {
      retryMs = FIRST_RETRY_MS;
    });
    opened.addEventListener('message', (event) => {
      if (stream !== opened) return;
      const message = readMessage(String((event as MessageEvent).data));
      if (message === null) return;
      for (const listener of [...listeners]) listener(message);
    });
    opened.addEventListener('error', () => {
      if (stream !== opened) return;
      opened.close();
      stream = null;
      retry(ticket, of);
    });
  }

  return {
    // Nothing to set up: the stream waits for a session (`listen`).
    async initialize() {},

    listen(ticket) {
      stop();
      retryMs = FIRST_RETRY_MS;
      void connect(ticket, round);
    },

    async forgetDevice() {
      stop();
      memoryToken = null;
      env.storage?.removeItem(deviceTokenKey);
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

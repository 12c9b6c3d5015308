/*
 * Checks both push implementations against the same message shape. The web half builds its service
 * from an injected environment, so a Map plays the browser's storage and a hand-driven stream
 * plays the server. The native half works on mocked Firebase functions: a test subscribes through
 * the module, takes the callback it handed to Firebase out of the mock's recorded calls, and
 * invokes it as Firebase would. The native module keeps state between tests, so the order of calls
 * matters there.
 */
import {
  getInitialNotification,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';

import { pushMessaging as nativePush, toPushMessage } from '../index.native';
import { createWebPushMessaging, type WebPushEnvironment } from '../index.web';
import type { PushMessage } from '../types';

class FakeStream {
  /**
   * Streams in the order they were opened, which lets a test reach one the code under test created
   * internally. It is shared by the whole class, hence the reset before each test.
   */
  static opened: FakeStream[] = [];
  private handlers: ((event: { data: string }) => void)[] = [];
  constructor(readonly url: string) {
    FakeStream.opened.push(this);
  }
  /**
   * Handlers for other event types are dropped, so a service listening under any name but
   * "message" would receive nothing here.
   */
  addEventListener(type: string, handler: (event: { data: string }) => void) {
    if (type === 'message') this.handlers.push(handler);
  }
  close() {}
  /**
   * Runs the handlers synchronously, so a test can check the result on the next line without
   * awaiting.
   */
  emit(data: string) {
    for (const handler of this.handlers) handler({ data });
  }
}

/**
 * Passing the same Map to two environments imitates a page reload: the stored token survives while
 * the service's own variables start afresh.
 */
function webEnvironment(store = new Map<string, string>()): WebPushEnvironment {
  let next = 0;
  return {
    storage: {
      // Storage answers null for a missing key, where a Map gives undefined.
      getItem: (key) => store.get(key) ?? null,
      setItem: (key, value) => void store.set(key, value),
    },
    openStream: (url) => new FakeStream(url) as unknown as EventSource,
    randomId: () => `device-${++next}`,
  };
}

beforeEach(() => {
  FakeStream.opened = [];
});

describe('web push messaging', () => {
  it('keeps one random device token per browser and names it on the stream', async () => {
    const store = new Map<string, string>();
    const first = createWebPushMessaging(webEnvironment(store));
    expect(await first.getToken()).toBe('device-1');
    await first.initialize();
    await first.initialize();
    // The second initialize returns early on the started flag; a second stream would deliver each
    // message twice.
    expect(FakeStream.opened.map((stream) => stream.url)).toEqual(['/push/events?token=device-1']);
    const afterReload = createWebPushMessaging(webEnvironment(store));
    expect(await afterReload.getToken()).toBe('device-1');
  });

  it('delivers stream messages in arrival order to current listeners only', async () => {
    const push = createWebPushMessaging(webEnvironment());
    await push.initialize();
    const seen: PushMessage[] = [];
    const stop = push.onForegroundMessage((message) => seen.push(message));
    // The stream exists only because initialize ran first; index 0 is this test's own, as the list
    // was emptied beforehand.
    const stream = FakeStream.opened[0];
    stream.emit(
      JSON.stringify({
        messageId: 'm1',
        data: { demandId: '7', count: 2 },
        notification: { title: 'Hello', body: 'Your application moved' },
      }),
    );
    // Unparsable text is dropped without throwing, and the m2 message after it must still arrive.
    stream.emit('not json');
    stream.emit(JSON.stringify({ messageId: 'm2', data: {}, notification: null }));
    stop();
    stream.emit(JSON.stringify({ messageId: 'm3', data: {} }));
    // The numeric count 2 comes out as the text "2", because data values that are not strings go
    // through JSON.stringify. The m3 message is absent since stop() removed the listener first.
    expect(seen).toEqual([
      {
        messageId: 'm1',
        data: { demandId: '7', count: '2' },
        notification: { title: 'Hello', body: 'Your application moved' },
      },
      { messageId: 'm2', data: {}, notification: null },
    ]);
  });

  it('has no tray to open the app from and never renews its token', async () => {
    const push = createWebPushMessaging(webEnvironment());
    expect(await push.getInitialNotification()).toBeNull();
    // A working unsubscribe function is still owed, so that shared callers can clean up without
    // asking which platform they run on.
    expect(push.onNotificationOpened(jest.fn())).toEqual(expect.any(Function));
    expect(push.onTokenRefresh(jest.fn())).toEqual(expect.any(Function));
  });

  it('does nothing at initialisation where the browser has no event streams', async () => {
    // The spread keeps storage and ids and removes only the stream; initialize must then resolve,
    // not reject, or start-up would fail in such a browser.
    const push = createWebPushMessaging({ ...webEnvironment(), openStream: null });
    await expect(push.initialize()).resolves.toBeUndefined();
  });
});

describe('native push messaging', () => {
  it('turns a Firebase message into a push message', () => {
    expect(
      toPushMessage({
        messageId: 'f1',
        data: { a: 'x', nested: { b: 1 } },
        notification: { title: 'T' },
        fcmOptions: {},
      }),
    ).toEqual({
      messageId: 'f1',
      data: { a: 'x', nested: '{"b":1}' },
      notification: { title: 'T', body: null },
    });
    // A missing id becomes empty text and a missing notification becomes null, so listeners never
    // meet undefined in these fields.
    expect(toPushMessage({ data: {}, fcmOptions: {} })).toEqual({
      messageId: '',
      data: {},
      notification: null,
    });
  });

  it('passes foreground messages through to the listener', () => {
    const seen: PushMessage[] = [];
    nativePush.onForegroundMessage((message) => seen.push(message));
    // Argument 0 is the messaging instance and argument 1 the callback that converts the message
    // before passing it on.
    const handler = (onMessage as jest.Mock).mock.calls[0][1];
    handler({ messageId: 'f2', data: { k: 'v' }, fcmOptions: {} });
    expect(seen).toEqual([{ messageId: 'f2', data: { k: 'v' }, notification: null }]);
  });

  it('passes tray taps, the opening notification and renewed tokens through', async () => {
    const opened: PushMessage[] = [];
    nativePush.onNotificationOpened((message) => opened.push(message));
    (onNotificationOpenedApp as jest.Mock).mock.calls[0][1]({
      messageId: 't1',
      data: { referenceApplication: 'ADL-1' },
      notification: { title: 'T', body: 'B' },
      fcmOptions: {},
    });
    expect(opened).toEqual([
      {
        messageId: 't1',
        data: { referenceApplication: 'ADL-1' },
        notification: { title: 'T', body: 'B' },
      },
    ]);

    // This has to be the first call of getInitialNotification on the native module: it sets a
    // module-level flag on that call and answers null from then on.
    (getInitialNotification as jest.Mock).mockResolvedValueOnce({
      messageId: 't2',
      data: {},
      fcmOptions: {},
    });
    expect(await nativePush.getInitialNotification()).toEqual({
      messageId: 't2',
      data: {},
      notification: null,
    });
    // Null comes from that flag, without asking Firebase again.
    expect(await nativePush.getInitialNotification()).toBeNull();

    const tokens: string[] = [];
    nativePush.onTokenRefresh((token) => tokens.push(token));
    const renew = (onTokenRefresh as jest.Mock).mock.calls[0][1];
    renew('new-token');
    // An empty token is filtered out before the listener, so only the first of the two is
    // recorded.
    renew('');
    expect(tokens).toEqual(['new-token']);
  });
});

/*
 * Exercises both push implementations against fakes. The web tests drive a fake event stream, a
 * fake storage and retry waits that run only when the test says so, which lets them place an
 * error, a forget or a late ticket at an exact moment. The native tests take the handler that the
 * module gave to the mocked Firebase function and call it as Firebase would. Opened streams and
 * recorded waits are shared by the whole file, so they are emptied before each test.
 */
import {
  getInitialNotification,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';

import { pushMessaging as nativePush, toPushMessage } from '@/platform/push/index.native';
import { createWebPushMessaging, type WebPushEnvironment } from '@/platform/push/index.web';
import type { PushMessage } from '@/platform/push/types';

/**
 * Stands in for EventSource: every instance puts itself in `opened`, in order of creation. `emit`
 * still reaches the handlers after `close`, so a test can check that the messaging code itself
 * ignores a stream it has let go.
 */
class FakeStream {
  static opened: FakeStream[] = [];
  private handlers = new Map<string, ((event: { data: string }) => void)[]>();
  closed = false;
  constructor(readonly url: string) {
    FakeStream.opened.push(this);
  }
  addEventListener(type: string, handler: (event: { data: string }) => void) {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), handler]);
  }
  close() {
    this.closed = true;
  }
  emit(data: string, type = 'message') {
    for (const handler of this.handlers.get(type) ?? []) handler({ data });
  }
}

/** The waits asked for, run by the test when it chooses. */
const waits: { ms: number; run: () => void; cancelled: boolean }[] = [];

/**
 * Passing the same `store` to two environments imitates a page reload, since the stored token
 * outlives the first instance. The ids count up within one environment, so a second token made
 * there is visibly different from the first.
 */
function webEnvironment(store = new Map<string, string>()): WebPushEnvironment {
  let next = 0;
  return {
    storage: {
      getItem: (key) => store.get(key) ?? null,
      setItem: (key, value) => void store.set(key, value),
      removeItem: (key) => void store.delete(key),
    },
    openStream: (url) => new FakeStream(url) as unknown as EventSource,
    randomId: () => `device-${++next}`,
    // Nothing runs by itself, and cancelling only sets a flag. A test can therefore run a
    // cancelled wait on purpose, as if the timer had fired just before it was cancelled.
    later: (run, ms) => {
      const wait = { ms, run, cancelled: false };
      waits.push(wait);
      return () => (wait.cancelled = true);
    },
  };
}

/** A session's tickets, one per stream. */
function tickets(...given: (string | null)[]) {
  // Each call takes the next ticket. A given null is a real answer, meaning no session, while
  // running out of tickets throws and imitates a failed request; hence the check for undefined
  // alone.
  return jest.fn(async () => {
    const ticket = given.shift();
    if (ticket === undefined) throw new Error('no answer');
    return ticket;
  });
}

/**
 * A timer callback runs after the pending promise callbacks, so the ticket has been awaited and
 * the stream opened by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  FakeStream.opened = [];
  waits.length = 0;
});

describe('web push messaging', () => {
  it('keeps one random device token per browser and opens no stream without a session', async () => {
    const store = new Map<string, string>();
    const first = createWebPushMessaging(webEnvironment(store));
    expect(await first.getToken()).toBe('device-1');
    await first.initialize();
    expect(FakeStream.opened).toEqual([]);
    first.listen!(tickets('t-1'));
    await settle();
    expect(FakeStream.opened.map((stream) => stream.url)).toEqual([
      '/push/events?token=device-1&ticket=t-1',
    ]);
    const afterReload = createWebPushMessaging(webEnvironment(store));
    expect(await afterReload.getToken()).toBe('device-1');
  });

  it('delivers stream messages in arrival order to current listeners only', async () => {
    const push = createWebPushMessaging(webEnvironment());
    push.listen!(tickets('t-1'));
    await settle();
    const seen: PushMessage[] = [];
    const stop = push.onForegroundMessage((message) => seen.push(message));
    const stream = FakeStream.opened[0];
    stream.emit(
      JSON.stringify({
        messageId: 'm1',
        data: { demandId: '7', count: 2 },
        notification: { title: 'Hello', body: 'Your application moved' },
      }),
    );
    // A body that cannot be parsed is dropped without an error, and the stream goes on: m2 still
    // arrives after it.
    stream.emit('not json');
    stream.emit(JSON.stringify({ messageId: 'm2', data: {}, notification: null }));
    // Only m3 comes after this, so its absence from `seen` shows that the listener was removed
    // although the stream stays open.
    stop();
    stream.emit(JSON.stringify({ messageId: 'm3', data: {} }));
    expect(seen).toEqual([
      {
        messageId: 'm1',
        data: { demandId: '7', count: '2' },
        notification: { title: 'Hello', body: 'Your application moved' },
      },
      { messageId: 'm2', data: {}, notification: null },
    ]);
  });

  it('closes a failed stream and opens it again with a new ticket after a growing wait', async () => {
    const push = createWebPushMessaging(webEnvironment());
    const ticket = tickets('t-1', 't-2', null);
    push.listen!(ticket);
    await settle();
    const [first] = FakeStream.opened;
    first.emit('', 'error');
    // The browser's own retry would send the spent ticket again.
    expect(first.closed).toBe(true);
    expect(waits.map((w) => w.ms)).toEqual([2_000]);
    waits[0].run();
    await settle();
    expect(FakeStream.opened.map((s) => s.url)).toEqual([
      '/push/events?token=device-1&ticket=t-1',
      '/push/events?token=device-1&ticket=t-2',
    ]);
    FakeStream.opened[1].emit('', 'error');
    // The wait doubles from 2000 to 4000 because the second stream failed without an `open` event,
    // which would have set it back to the first value.
    expect(waits.map((w) => w.ms)).toEqual([2_000, 4_000]);
    // Signed out meanwhile: no ticket, no stream.
    waits[1].run();
    await settle();
    expect(FakeStream.opened).toHaveLength(2);
    // One call came from `listen` and one from each of the two retries. The null answer to the
    // third ends the chain: no stream and no further wait.
    expect(ticket).toHaveBeenCalledTimes(3);
  });

  it('asks again later when the ticket cannot be fetched', async () => {
    const push = createWebPushMessaging(webEnvironment());
    // With no ticket given, the first request already throws, which has to lead to a retry and not
    // to an unhandled rejection.
    push.listen!(tickets());
    await settle();
    expect(FakeStream.opened).toHaveLength(0);
    expect(waits.map((w) => w.ms)).toEqual([2_000]);
  });

  it('forgets the device: the stream closes, a pending retry opens nothing, the token is new', async () => {
    const store = new Map<string, string>();
    const push = createWebPushMessaging(webEnvironment(store));
    push.listen!(tickets('t-1', 't-2'));
    await settle();
    const seen: PushMessage[] = [];
    push.onForegroundMessage((message) => seen.push(message));
    // The error closes the stream and leaves one retry waiting, which is the state in which the
    // device is then forgotten.
    FakeStream.opened[0].emit('', 'error');
    await push.forgetDevice!();
    // Runs the wait although it was cancelled. The retry still fetches t-2, but forgetting has
    // moved the round on, so the ticket is dropped before a stream is opened or a new token is
    // made.
    waits[0].run();
    await settle();
    expect(FakeStream.opened).toHaveLength(1);
    expect(FakeStream.opened[0].closed).toBe(true);
    expect(waits[0].cancelled).toBe(true);
    FakeStream.opened[0].emit(JSON.stringify({ messageId: 'late', data: {} }));
    expect(seen).toEqual([]);
    expect(store.size).toBe(0);
    expect(await push.getToken()).toBe('device-2');
  });

  it('opens nothing when the device is forgotten while its ticket is on its way', async () => {
    const push = createWebPushMessaging(webEnvironment());
    let give!: (ticket: string) => void;
    // `listen` asks for the ticket before it returns, so `give` is set when it is called below;
    // the request stays open until then.
    push.listen!(() => new Promise((resolve) => (give = resolve)));
    await push.forgetDevice!();
    give('t-late');
    await settle();
    expect(FakeStream.opened).toHaveLength(0);
  });

  it('has no tray to open the app from and never renews its token', async () => {
    const push = createWebPushMessaging(webEnvironment());
    expect(await push.getInitialNotification()).toBeNull();
    expect(push.onNotificationOpened(jest.fn())).toEqual(expect.any(Function));
    expect(push.onTokenRefresh(jest.fn())).toEqual(expect.any(Function));
  });

  it('does nothing where the browser has no event streams', async () => {
    const push = createWebPushMessaging({ ...webEnvironment(), openStream: null });
    await expect(push.initialize()).resolves.toBeUndefined();
    push.listen!(tickets('t-1'));
    await settle();
    // Without streams the code returns before it asks for a ticket, so there is no failure and no
    // retry is planned.
    expect(waits).toEqual([]);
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
    expect(toPushMessage({ data: {}, fcmOptions: {} })).toEqual({
      messageId: '',
      data: {},
      notification: null,
    });
  });

  it('passes foreground messages through to the listener', () => {
    const seen: PushMessage[] = [];
    nativePush.onForegroundMessage((message) => seen.push(message));
    // The first argument of the call is the messaging instance, the second the handler that the
    // module registered.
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
    // The opening notification is handed out once per process. The flag lives in the module, so
    // the call above has to be the first one in this file.
    expect(await nativePush.getInitialNotification()).toBeNull();

    const tokens: string[] = [];
    nativePush.onTokenRefresh((token) => tokens.push(token));
    const renew = (onTokenRefresh as jest.Mock).mock.calls[0][1];
    renew('new-token');
    // An empty token is held back from the listener, so `tokens` keeps one entry.
    renew('');
    expect(tokens).toEqual(['new-token']);
  });
});

/** @jest-environment node */
import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { setDebugLogSink } from '@/core/debugLog';
import { RECEIVE_TIMEOUT } from '@/exception/TransportError';
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import { NetworkManager } from '@/networking/NetworkManager';
import { withDeadline } from '@/networking/requestDeadline';
import { KIVO_SAFE_TO_REPEAT } from '@/networking/requestExtras';
import { isRetryable, retryAfterMs, retryWaitMs } from '@/networking/retryPolicy';
import { startTestServer, type Reply, type TestServer } from '@/networking/testing/testServer';
import { withRetries } from '@/networking/withRetries';

// Goes through the whole client to a server on the real clock, so the waits are cut to a few
// milliseconds.
describe('retries against a real server', () => {
  let server: TestServer;
  let manager: NetworkManager;
  const logged: string[] = [];

  // Each name becomes a route, `/503` for example. The proxy page is HTML rather than JSON, to
  // show that the status decides and not the body.
  const failures: Record<string, () => Reply> = {
    '503': () => ({ status: 503, body: { message: 'busy' } }),
    '502-proxy-page': () => ({ status: 502, body: '<html>bad gateway</html>' }),
    '504': () => ({ status: 504, body: { message: 'gateway time-out' } }),
    dropped: () => ({ drop: true }),
    '500': () => ({ status: 500, body: { message: 'boom' } }),
    '400': () => ({ status: 400, body: { message: 'bad' } }),
    '404': () => ({ status: 404, body: { message: 'none' } }),
    '429': () => ({ status: 429, body: { message: 'slow down' } }),
  };

  beforeEach(async () => {
    logged.length = 0;
    setDebugLogSink((line) => logged.push(line));
    server = await startTestServer(
      Object.fromEntries(Object.entries(failures).map(([name, reply]) => [`/${name}`, reply])),
    );
    // Two delays allow two further tries, three in all. A random value of 0.5 is the middle of the
    // spread and leaves 10 and 20 ms as they are.
    manager = await NetworkManager.init(server.url, {
      cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
      retry: { delays: [10, 20], random: () => 0.5 },
    });
  });

  afterEach(async () => {
    setDebugLogSink(null);
    NetworkManager.destroy();
    await server.close();
  });

  const safe = { [KIVO_SAFE_TO_REPEAT]: true };

  // Every row sends the safe-to-repeat flag, so a count of 1 comes from the method or the status:
  // a write is not repeated, and neither is a 500, 400, 404 or 429. A count of 3 is the first try
  // plus one for each delay.
  it.each<[string, string, number]>([
    ['GET', '503', 3],
    ['GET', '502-proxy-page', 3],
    ['GET', '504', 3],
    ['GET', 'dropped', 3],
    ['GET', '500', 1],
    ['GET', '400', 1],
    ['GET', '404', 1],
    ['GET', '429', 1],
    ['POST', '503', 1],
    ['PUT', '504', 1],
    ['DELETE', '502-proxy-page', 1],
    ['POST', 'dropped', 1],
    ['PUT', 'dropped', 1],
  ])('%s answered %s is sent %i time(s), then fails', async (method, failure, tries) => {
    const request = { method, url: `/${failure}`, data: {}, extra: safe };
    const settled = await manager.client.request(request).then(
      () => 'answered',
      () => 'failed',
    );
    expect(settled).toBe('failed');
    expect(server.requests.map((r) => r.method)).toEqual(Array(tries).fill(method));
  });

  it.each(['503', 'dropped'])(
    'sends a GET not declared safe to repeat once on %s',
    async (failure) => {
      await expect(manager.client.get(`/${failure}`)).rejects.toBeDefined();
      expect(server.requests).toHaveLength(1);
    },
  );

  it('answers a GET whose second try succeeds', async () => {
    let tries = 0;
    // Added after the server has started; the counter drops the first try and answers the second.
    server.routes['/flaky'] = () => (++tries === 1 ? { drop: true } : { body: { ok: true } });
    const answer = await manager.client.get('/flaky', { extra: safe });
    expect(answer.data).toEqual({ ok: true });
    expect(server.requests).toHaveLength(2);
  });

  it('logs a retried request once, by its path only', async () => {
    // The final 503 rejects and is swallowed here, as only the log matters. Two further tries must
    // still leave one line, and the query value must not reach it.
    await manager.client.get('/503?cin=AB123456', { extra: safe }).catch(() => undefined);
    expect(server.requests).toHaveLength(3);
    expect(logged.filter((line) => line.includes('trying again'))).toEqual([
      'GET /503: status 503, trying again',
    ]);
    expect(logged.join('\n')).not.toContain('AB123456');
  });
});

describe('withRetries', () => {
  // Starting the clock at 0 lets recorded times be read as milliseconds since the first try.
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  // An error status resolves here instead of rejecting, so `withRetries` has to judge the status
  // of a resolved response.
  const answer = (config: InternalAxiosRequestConfig, status: number, headers = {}) =>
    ({ data: '', status, statusText: '', headers, config }) as AxiosResponse;

  /** An adapter that answers each try with the next reply, after `ms`, and records the times. */
  function scripted(replies: ((config: InternalAxiosRequestConfig) => AxiosResponse)[], ms = 0) {
    const triedAt: number[] = [];
    const adapter: AxiosAdapter = (config) =>
      new Promise((resolve, reject) => {
        triedAt.push(Date.now());
        // Past the end of the list the last reply repeats, so a single reply answers every try.
        const reply = replies[Math.min(triedAt.length - 1, replies.length - 1)];
        const timer = setTimeout(() => resolve(reply(config)), ms);
        config.signal?.addEventListener?.('abort', () => {
          clearTimeout(timer);
          reject(new CanceledError());
        });
      });
    return { adapter, triedAt };
  }

  const get = (signal?: AbortSignal) =>
    ({
      method: 'get',
      url: '/x',
      headers: {},
      signal,
      extra: { [KIVO_SAFE_TO_REPEAT]: true },
    }) as unknown as InternalAxiosRequestConfig;

  const settle = async (promise: Promise<unknown>) => {
    // Turns a failure into a value before the timers run, so a rejection is handled and a test can
    // inspect either result.
    const settled = promise.then(
      (value) => value,
      (error: unknown) => error,
    );
    await jest.runAllTimersAsync();
    return settled;
  };

  it('waits about half a second, then about two, between the tries', async () => {
    const { adapter, triedAt } = scripted([(c) => answer(c, 503)]);
    const response = await settle(withRetries(adapter)(get()));
    expect((response as AxiosResponse).status).toBe(503);
    expect(triedAt).toHaveLength(3);
    const [first, second] = [triedAt[1] - triedAt[0], triedAt[2] - triedAt[1]];
    // The default random source is in use, so only the bounds are known: 500 ms and 2,000 ms, each
    // a quarter less or more.
    expect(first).toBeGreaterThanOrEqual(375);
    expect(first).toBeLessThanOrEqual(625);
    expect(second).toBeGreaterThanOrEqual(1500);
    expect(second).toBeLessThanOrEqual(2500);
  });

  it('waits as long as the server asks', async () => {
    const { adapter, triedAt } = scripted([
      (c) => answer(c, 503, { 'retry-after': '3' }),
      (c) => answer(c, 200),
    ]);
    await settle(withRetries(adapter)(get()));
    // Exactly 3,000 ms: a wait the server names gets no random spread.
    expect(triedAt).toEqual([0, 3000]);
  });

  // Retries may hold an answer back for ten seconds. A wait of 10 s or more is refused at once; 9
  // s fits once, but a second wait would end at 18 s, so the 503 is returned after two tries.
  it.each([
    ['11', [0]],
    ['10', [0]],
    ['9', [0, 9000]],
  ])('with a Retry-After of %s s, tries at %p', async (seconds, tries) => {
    const { adapter, triedAt } = scripted([(c) => answer(c, 503, { 'retry-after': seconds })]);
    const response = await settle(withRetries(adapter)(get()));
    expect((response as AxiosResponse).status).toBe(503);
    expect(triedAt).toEqual(tries);
  });

  it('gives the first error once the retries have held it back for ten seconds', async () => {
    // The first 503 comes at once; the second try hangs without a byte of its answer.
    const tries: number[] = [];
    const adapter: AxiosAdapter = (config) => {
      tries.push(Date.now());
      if (tries.length === 1) {
        // `x-try` marks this response, so the check below shows that the first 503 is the one
        // returned.
        return Promise.resolve(answer(config, 503, { 'retry-after': '4', 'x-try': '1' }));
      }
      // Settles only on abort. The second try starts at 4,000 ms and is cut six seconds later,
      // when the ten seconds are up.
      return new Promise((_, reject) =>
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError())),
      );
    };
    const response = (await settle(withRetries(adapter)(get()))) as AxiosResponse;
    expect(response.headers).toEqual({ 'retry-after': '4', 'x-try': '1' });
    expect(tries).toEqual([0, 4000]);
    expect(Date.now()).toBe(10_000);
  });

  it('lets a further try run on once its answer is arriving', async () => {
    const tries: number[] = [];
    const adapter: AxiosAdapter = (config) => {
      tries.push(Date.now());
      if (tries.length === 1) return Promise.resolve(answer(config, 503, { 'retry-after': '8' }));
      return new Promise((resolve) => {
        // The second try starts at 8,000 ms and its first byte comes at 9,000, inside the ten
        // seconds, so the answer at 13,000 is still accepted.
        setTimeout(() => config.onDownloadProgress?.({ loaded: 1, bytes: 1 } as never), 1000);
        setTimeout(() => resolve(answer(config, 200)), 5000);
      });
    };
    const response = (await settle(withRetries(adapter)(get()))) as AxiosResponse;
    expect(response.status).toBe(200);
    expect(Date.now()).toBe(13_000);
  });

  it('gives up at once when the server asks for a wait beyond the deadline', async () => {
    const { adapter, triedAt } = scripted([(c) => answer(c, 503, { 'retry-after': '120' })]);
    // The deadline wraps the retries, so one limit covers all tries and the waits between them.
    const deadlined = withDeadline(withRetries(adapter), {
      requestDeadline: 60_000,
      uploadDeadline: 60_000,
    });
    const response = await settle(deadlined(get()));
    expect((response as AxiosResponse).status).toBe(503);
    expect(triedAt).toEqual([0]);
  });

  it('never tries past the deadline, which ends the request as a time-out', async () => {
    // Each try takes 700 ms: the third would start after the 1.5 s deadline.
    const { adapter, triedAt } = scripted([(c) => answer(c, 504)], 700);
    const deadlined = withDeadline(
      withRetries(adapter, { delays: [100, 100], random: () => 0.5 }),
      {
        requestDeadline: 1_500,
        uploadDeadline: 1_500,
      },
    );
    const failure = await settle(deadlined(get()));
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(RECEIVE_TIMEOUT);
    // The first try ends at 700 ms and the second starts at 800. Its answer is due at 1,500, the
    // moment of the deadline, and a third try could not start before 1,600.
    expect(triedAt).toEqual([0, 800]);
    expect(Date.now()).toBe(1_500);
  });

  // A try lasts 500 ms, so 200 falls inside the first. The wait after it is at least 375 ms, from
  // 500 to 875 or later, so 600 falls inside that.
  it.each([
    ['during a try', 200],
    ['while it waits to try again', 600],
  ])('does not try again once the app cancels the request %s', async (_, cancelAt) => {
    const { adapter, triedAt } = scripted([(c) => answer(c, 503)], 500);
    const caller = new AbortController();
    setTimeout(() => caller.abort(), cancelAt);
    const failure = await settle(withRetries(adapter)(get(caller.signal)));
    expect(failure).toBeInstanceOf(CanceledError);
    expect(triedAt).toEqual([0]);
  });
});

describe('the retry rules', () => {
  // Outcomes come in two shapes: an answer with its status, or a failure with its code and whether
  // an answer came with it. An unset method counts as GET. A failure with no code is not retried,
  // and neither are time-outs, though a dropped connection is.
  it.each<[string, boolean, Parameters<typeof isRetryable>[1], string | undefined]>([
    ['a 503 on a GET', true, { kind: 'answer', status: 503 }, 'get'],
    [
      'a receive time-out of a GET',
      false,
      { kind: 'failure', code: RECEIVE_TIMEOUT, hasAnswer: false },
      'get',
    ],
    [
      'a send time-out of a GET',
      false,
      { kind: 'failure', code: 'ERR_KIVO_SEND_TIMEOUT', hasAnswer: false },
      'get',
    ],
    [
      'a time-out of axios',
      false,
      { kind: 'failure', code: 'ECONNABORTED', hasAnswer: false },
      'get',
    ],
    [
      'a dropped connection',
      true,
      { kind: 'failure', code: 'ECONNRESET', hasAnswer: false },
      'get',
    ],
    ['a 503 on a HEAD', false, { kind: 'answer', status: 503 }, 'head'],
    ['a 503 on a PATCH', false, { kind: 'answer', status: 503 }, 'patch'],
    ['a 501 on a GET', false, { kind: 'answer', status: 501 }, 'get'],
    ['a 200 on a GET', false, { kind: 'answer', status: 200 }, 'get'],
    ['a cancelled GET', false, { kind: 'failure', code: 'ERR_CANCELED', hasAnswer: false }, 'get'],
    [
      'a GET the pipeline refused',
      false,
      { kind: 'failure', code: 'ERR_KIVO_REFUSED', hasAnswer: false },
      'get',
    ],
    ['an unknown failure', false, { kind: 'failure', code: undefined, hasAnswer: false }, 'get'],
    [
      'a network failure of a GET',
      true,
      { kind: 'failure', code: 'ERR_NETWORK', hasAnswer: false },
      'get',
    ],
    [
      'a network failure, method unset',
      true,
      { kind: 'failure', code: 'ERR_NETWORK', hasAnswer: false },
      undefined,
    ],
    [
      'a bad response with an answer',
      false,
      { kind: 'failure', code: 'ERR_BAD_RESPONSE', hasAnswer: true },
      'get',
    ],
  ])('%s: retried %p', (_, expected, outcome, method) => {
    // The last argument declares every row safe to repeat, so only method and outcome vary.
    expect(isRetryable(method, outcome, true)).toBe(expected);
  });

  it('tries again only a read declared safe to repeat', () => {
    expect(isRetryable('get', { kind: 'answer', status: 503 }, false)).toBe(false);
  });

  // The clock is put at 2,000 ms, so a date ten seconds after the epoch means 10,000 - 2,000 =
  // 8,000 ms, and one already past means 0, not a negative wait. Whole seconds may have spaces
  // around them; a sign, a fraction or a word gives null.
  it.each<[string | null, number | null]>([
    ['3', 3000],
    [' 0 ', 0],
    ['Thu, 01 Jan 1970 00:00:10 GMT', 8000],
    ['Thu, 01 Jan 1970 00:00:01 GMT', 0],
    ['-5', null],
    ['1.5', null],
    ['soon', null],
    [null, null],
  ])('reads a Retry-After of %p as %p ms', (value, expected) => {
    expect(retryAfterMs(value, 2000)).toBe(expected);
  });

  it('spreads the base wait by a quarter either way', () => {
    const outcome = { kind: 'answer', status: 503 } as const;
    // The factor runs from 0.75 to 1.25: 500 x 0.75 = 375, and 500 x 1.2495 = 624.75, which must
    // round to 625. The index picks the base wait, and 0.5 leaves the 2,000 ms of index 1
    // unchanged.
    expect(retryWaitMs(0, outcome, { random: () => 0 })).toBe(375);
    expect(retryWaitMs(0, outcome, { random: () => 0.999 })).toBe(625);
    expect(retryWaitMs(1, outcome, { random: () => 0.5 })).toBe(2000);
  });
});

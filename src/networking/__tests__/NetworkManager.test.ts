/** @jest-environment node */
import type { AxiosError } from 'axios';

import { setDebugLogSink } from '@/core/debugLog';
import { stackAfterEnd } from '@/core/navigation/followSessionEnds';
import { navKey } from '@/core/navigation/navKey';
import { dioErrorMapper } from '@/exception/dioErrorMapper';
import {
  KivoApiException,
  KivoConnectivityException,
  unauthorizedException,
} from '@/exception/KivoException';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { runNetworkTaskSafely } from '@/exception/runNetworkTaskSafely';
import { asTransportError } from '@/exception/TransportError';
import { UnsupportedOperationError } from '@/exception/UnsupportedOperationError';
import { Authenticator } from '@/networking/Authenticator';
import { BackgroundJsonTransformer } from '@/networking/BackgroundJsonTransformer';
import { CacheStage } from '@/networking/cache/CacheStage';
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { _parseAndDecode } from '@/networking/json/_parseAndDecode';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import { baseOptions, pipelineOf } from '@/networking/clientWithOptions';
import { IdempotencyKeyStage } from '@/networking/IdempotencyKeyStage';
import { LogStage } from '@/networking/LogStage';
import { NetworkManager } from '@/networking/NetworkManager';
import { APPEND_KIVO_ACCESS_TOKEN, KIVO_SESSION_TOKEN } from '@/networking/requestExtras';
import { fakeSession, startTestServer, type TestServer } from '@/networking/testing/testServer';

// What follows a refused session in the app: its end, which the root navigator follows to the
// login screen alone (followSessionEnds); here at once, where the stage calls back.
const leadToLogin = () => {
  // Resetting is skipped while no navigator is mounted, so tests that expect a reset must first
  // make isReady answer true.
  if (navKey.isReady()) navKey.reset(stackAfterEnd('sessionEnded'));
};

/**
 * Request config that asks for the session token. It is passed whole, or spread into a larger
 * config; a test that adds another extra must spread marked.extra as well, or the mark is lost.
 */
const marked = { extra: { [APPEND_KIVO_ACCESS_TOKEN]: true } };

let server: TestServer;
let manager: NetworkManager;

/**
 * Turns an expected rejection into a value that can be inspected. The cast is unchecked: some
 * callers receive an application exception here and not an AxiosError.
 */
async function failureOf(promise: Promise<unknown>): Promise<AxiosError> {
  try {
    await promise;
  } catch (error) {
    return error as AxiosError;
  }
  // Stands after the try block on purpose: inside it, the catch above would return this error as
  // if it were the awaited failure.
  throw new Error('the request succeeded');
}

/**
 * Shared by all tests of the file and not emptied between them, because it is judged once, at the
 * end.
 */
const logged: string[] = [];

// Both registrations last for the whole file. The delegate lets runNetworkTaskSafely turn
// transport errors into application exceptions, and the sink keeps the text of each line together
// with its error.
beforeAll(() => {
  KivoNetworkExceptionHandler.addDelegate(dioErrorMapper);
  setDebugLogSink((line, error) =>
    logged.push(`${line} ${error === undefined ? '' : String(error)}`),
  );
});

// The pattern takes T, T1 and T2 only as whole words, so a capital T inside a longer word does not
// trip it, while "Bearer" and "T0k" match anywhere.
afterAll(() => {
  setDebugLogSink(null);
  // Every test above used tokens starting with "T"; none may reach the log.
  expect(logged.join('\n')).not.toMatch(/Bearer|T0k|\bT[12]?\b/);
});

beforeEach(async () => {
  // A server is started for each test, so indexes into its recorded requests start at zero and
  // routes that a test adds or replaces end with it.
  server = await startTestServer({
    '/ok': () => ({ body: { ok: true } }),
    '/forbidden': () => ({ status: 403, body: { message: 'session refused' } }),
    '/forbidden-empty': () => ({ status: 403 }),
    '/server-error': () => ({ status: 500, body: { message: 'boom' } }),
    '/list': () => ({ body: [1, 2] }),
    '/empty': () => ({}),
    '/not-json': () => ({ body: 'hello', headers: { 'content-type': 'text/plain' } }),
    '/upload': () => ({ body: { received: true } }),
  });
  // Relies on afterEach having destroyed the previous instance: init throws a StateError while one
  // is held.
  manager = await NetworkManager.init(server.url, {
    cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
  });
});

afterEach(async () => {
  // Destroying only drops the static reference. A client that a test already holds would keep
  // working, but the next init becomes possible.
  NetworkManager.destroy();
  jest.restoreAllMocks();
  await server.close();
});

describe('NetworkManager.init', () => {
  it('refuses a second init and keeps the first instance', async () => {
    // init is async, so its StateError arrives as a rejection. It is raised before any client for
    // the second host is built.
    await expect(NetworkManager.init('http://elsewhere')).rejects.toThrow(
      'NetworkManager has already been initialized, destroy before calling init',
    );
    expect(NetworkManager.instance).toBe(manager);
    expect(manager.client.defaults.baseURL).toBe(server.url);
  });
});

describe('headers', () => {
  // Each method is sent twice, first unmarked with no Authenticator, then marked with one bound.
  // None of the calls has data, and the header is expected all the same.
  it.each(['get', 'post', 'put', 'patch', 'delete'] as const)(
    '%s requests carry content-type application/json, with or without the Authenticator',
    async (method) => {
      await manager.client.request({ method, url: '/ok' });
      await manager.bind(fakeSession('T'));
      await manager.client.request({ method, url: '/ok', ...marked });
      expect(server.requests.map((r) => r.headers['content-type'])).toEqual([
        'application/json',
        'application/json',
      ]);
    },
  );

  it('adds the token and platform to marked requests only', async () => {
    await manager.bind(fakeSession('T0k'));
    await manager.client.get('/ok');
    await manager.client.get('/ok', marked);
    const [plain, withToken] = server.requests;
    // The Authenticator is bound for both requests; only the mark in the second one's config makes
    // the difference.
    expect(plain.headers.authorization).toBeUndefined();
    expect(plain.headers.platform).toBeUndefined();
    expect(withToken.headers.authorization).toBe('Bearer T0k');
    expect(withToken.headers.platform).toBe('android');
  });

  it.each([
    ['no token', null],
    ['the empty token', ''],
  ])('refuses a marked request with %s: nothing is sent, no error stage runs', async (_, token) => {
    await manager.bind(fakeSession(token));
    // The stage rejects with the same error it is given, so it would not change the outcome if it
    // ran; only the mock's call count reveals it.
    const errorStage = { onError: jest.fn(async (error: AxiosError) => Promise.reject(error)) };
    pipelineOf(manager.client).add(errorStage);

    const error = await failureOf(manager.client.get('/ok', marked));

    expect(server.requests).toHaveLength(0);
    // A failure in a request stage is marked by refuse in runRequest. The response interceptor
    // sees the mark and rethrows at once, so runAnswer never walks the stages.
    expect(errorStage.onError).not.toHaveBeenCalled();
    const transport = asTransportError(error);
    expect(transport?.kind).toBe('unknown');
    // Compared by identity: the inner error must be the shared unauthorizedException object
    // itself, not an equal copy.
    expect(transport?.innerError).toBe(unauthorizedException);
    expect(transport?.response).toBeUndefined();
    // Refused as a 401 would be: the session is absent.
    await expect(runNetworkTaskSafely(() => manager.client.get('/ok', marked))).rejects.toBe(
      unauthorizedException,
    );
  });

  it('sends "lang" after setAcceptLanguage, the latest value replacing the earlier one', async () => {
    await manager.client.get('/ok');
    manager.setAcceptLanguage({ languageCode: 'en' });
    // The second call overwrites "en" before anything is sent, so "en" never reaches the server.
    // The request made before both calls has no "lang" at all, since the value lives in the
    // client's defaults and is read per request.
    manager.setAcceptLanguage({ languageCode: 'fr' });
    await manager.client.get('/ok');
    await manager.client.post('/ok', {});
    expect(server.requests.map((r) => r.headers.lang)).toEqual([undefined, 'fr', 'fr']);
  });

  it('sends a multipart form with its own boundary instead of JSON', async () => {
    await manager.bind(fakeSession('T'));
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'text/plain' }), 'note.txt');
    await manager.client.post('/upload', form, marked);
    const [upload] = server.requests;
    // The boundary is generated for the form, so only the start of the header can be matched. A
    // client-wide application/json left in place would deprive the server of the boundary it needs
    // to split the parts.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toContain('abc');
  });
});

describe('request encoding', () => {
  it('sends a JSON body for POST and none for GET, even when one is supplied', async () => {
    // The non-ASCII letters make characters and bytes differ: {"name":"Ñoño"} is 15 characters but
    // 17 bytes in UTF-8. A content-length counted in characters would fail the check below.
    await manager.client.post('/ok', { name: 'Ñoño' });
    await manager.client.request({ method: 'get', url: '/ok', data: { ignored: true } });
    const [post, get] = server.requests;
    expect(JSON.parse(post.body)).toEqual({ name: 'Ñoño' });
    expect(post.headers['content-length']).toBe(String(Buffer.byteLength(post.body)));
    expect(get.body).toBe('');
  });
});

describe('answer decoding', () => {
  it('decodes a JSON object answer whatever its declared type', async () => {
    // Routes can be added while the server runs. The body is a JSON object under a text/plain
    // header, so decoding has to go by the content; /not-json has the same header and fails
    // because its text is not JSON.
    server.routes['/text-typed'] = () => ({
      body: { value: 1 },
      headers: { 'content-type': 'text/plain' },
    });
    const response = await manager.client.get('/text-typed');
    expect(response.data).toEqual({ value: 1 });
  });

  it('reads answers handed over as bytes the same way', async () => {
    // beforeEach has already initialized a manager, so it must be forgotten before another can be
    // built with a different transformer. The server stays the same, and afterEach destroys the
    // new instance.
    NetworkManager.destroy();
    const fromBytes = await NetworkManager.init(server.url, {
      cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
      transformer: new BackgroundJsonTransformer(
        async (body) => _parseAndDecode(body),
        'arraybuffer',
      ),
    });
    server.routes['/utf8'] = () => ({ body: { name: 'Ñoño' } });
    // The accented letters show that the bytes are read as UTF-8, not one character per byte.
    await expect(fromBytes.client.get('/utf8')).resolves.toMatchObject({ data: { name: 'Ñoño' } });
    // A top-level array is valid JSON but not an object, so it is refused here just as it is when
    // answers arrive as text.
    const error = await failureOf(fromBytes.client.get('/list'));
    expect(asTransportError(error)?.kind).toBe('unknown');
    // An error status with a JSON object keeps its decoded body on the response, where later code
    // can read the message.
    expect((await failureOf(fromBytes.client.get('/server-error'))).response?.data).toEqual({
      message: 'boom',
    });
  });

  // The four answers are an array, no body at all, plain text, and a 403 without a body. The last
  // shows that an unreadable body outweighs the status: the failure carries no response to read
  // 403 from.
  it.each(['/list', '/empty', '/not-json', '/forbidden-empty'])(
    '%s fails as kind other without a response',
    async (path) => {
      const transport = asTransportError(await failureOf(manager.client.get(path)));
      expect(transport?.kind).toBe('unknown');
      expect(transport?.response).toBeUndefined();
      expect(transport?.innerError).toBeInstanceOf(Error);
    },
  );

  it('turns a 500 JSON object into KivoApiException 500, passing the Authenticator unchanged', async () => {
    const session = fakeSession('T');
    await manager.bind(session);
    const failure = await failureOf(
      runNetworkTaskSafely(() => manager.client.get('/server-error', marked)),
    );
    expect(failure).toEqual(new KivoApiException(500));
    // A 500 says nothing about the session, so even a marked request must leave the stored token
    // in place.
    expect(session.token).toBe('T');
  });
});

describe('time-outs', () => {
  it('ends a stalled request as a connectivity failure of the receive time-out kind', async () => {
    // The default client waits far too long for a test, so it is replaced by one with limits of 50
    // and 100 ms.
    NetworkManager.destroy();
    const stalled = await NetworkManager.init(server.url, {
      cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
      timeouts: { connectTimeout: 50, receiveTimeout: 100 },
    });
    // The promise never settles, so the server never answers and only the client's own limit can
    // end the request.
    server.routes['/stall'] = () => ({ after: new Promise(() => undefined) });

    const raw = await failureOf(stalled.client.get('/stall'));
    expect(asTransportError(raw)?.kind).toBe('receiveTimeout');
    const failure = await failureOf(runNetworkTaskSafely(() => stalled.client.get('/stall')));
    // The 150 ms in the message is the sum of both limits, 50 for connecting and 100 for
    // receiving.
    expect(failure).toEqual(new KivoConnectivityException('No progress for 150 ms'));
  });

  // All limits are in milliseconds. Connecting plus sending or receiving may take a minute at
  // most, while the upload deadline has a floor: 41,943,040 bits at 250,000 per second take about
  // 168 seconds, so it must exceed that minute.
  it('waits for an answer in seconds, never for an hour', () => {
    const { connectTimeout, sendTimeout, receiveTimeout, uploadDeadline } = baseOptions('http://x');
    expect(connectTimeout + receiveTimeout).toBeLessThanOrEqual(60_000);
    expect(connectTimeout + sendTimeout).toBeLessThanOrEqual(60_000);
    // a 5 MiB upload at 250 kbit/s
    expect(uploadDeadline).toBeGreaterThanOrEqual(((5 * 1024 * 1024 * 8) / 250_000) * 1000);
  });
});

describe('session refusal', () => {
  it('clears the session, leaves only the login screen and still fails on a 403 JSON object', async () => {
    const session = fakeSession('T');
    await manager.bind(session, leadToLogin);
    // No navigator is mounted in this test, so leadToLogin would skip the reset without this
    // answer. The reset itself is replaced as well, because there is nothing real to act on.
    jest.spyOn(navKey, 'isReady').mockReturnValue(true);
    const reset = jest.spyOn(navKey, 'reset').mockImplementation(() => undefined);

    const failure = await failureOf(
      runNetworkTaskSafely(() => manager.client.get('/forbidden', marked)),
    );

    // Ending the session does not swallow the error: the caller still gets a failure to handle.
    expect(failure).toBeInstanceOf(UnsupportedOperationError);
    expect(session.token).toBeNull();
    expect(session.user).toBeNull();
    expect(reset).toHaveBeenCalledTimes(1);
    // One route at index 0 leaves nothing beneath the login screen to go back to.
    expect(reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'LoginScreen', params: { signedOut: 'sessionEnded' } }],
    });
  });

  it('only fails a 403 with an empty body', async () => {
    const session = fakeSession('T');
    await manager.bind(session, leadToLogin);
    jest.spyOn(navKey, 'isReady').mockReturnValue(true);
    const reset = jest.spyOn(navKey, 'reset').mockImplementation(() => undefined);

    // Only the fact of failing matters here; the error's kind is covered by the test of unreadable
    // answers.
    await failureOf(manager.client.get('/forbidden-empty', marked));

    expect(session.token).toBe('T');
    expect(session.user).toBe('stored-user');
    expect(reset).not.toHaveBeenCalled();
  });

  // Each row gives a title, a way to send, and the token expected afterwards. Sending is wrapped
  // in functions because manager and server are assigned in beforeEach, after this table has been
  // built.
  it.each<[string, (session: ReturnType<typeof fakeSession>) => Promise<unknown>, string]>([
    // a content page or the sign-in itself: no session was sent, none is ended
    ['a request without the token', () => manager.client.get('/forbidden'), 'T'],
    // the answer to the previous user's request arrives after the next one signed in
    [
      'a request of an earlier session',
      (session) => {
        // Assigned inside the route handler, so it holds a function only once the request has
        // reached the server.
        let release!: () => void;
        server.routes['/forbidden'] = () => ({
          status: 403,
          body: { message: 'session refused' },
          after: new Promise<void>((resolve) => (release = resolve)),
        });
        const sent = manager.client.get('/forbidden', marked);
        // The 30 ms let the request leave with token T and arrive before the session moves on to
        // T2. Releasing the answer afterwards makes the 403 concern a token that is no longer the
        // current one. The chain is not awaited, since the caller waits for the request itself.
        void new Promise((resolve) => setTimeout(resolve, 30)).then(() => {
          session.token = 'T2';
          release();
        });
        return sent;
      },
      'T2',
    ],
    [
      'the revocation of an earlier session',
      () =>
        manager.client.get('/forbidden', {
          extra: { ...marked.extra, [KIVO_SESSION_TOKEN]: 'T1' },
        }),
      'T',
    ],
  ])('keeps the current session on a 403 to %s', async (_, send, current) => {
    const session = fakeSession('T');
    await manager.bind(session);
    jest.spyOn(navKey, 'isReady').mockReturnValue(true);
    const reset = jest.spyOn(navKey, 'reset').mockImplementation(() => undefined);
    const failure = await failureOf(send(session));

    // The refusal still reaches the caller with its status; only the session is spared.
    expect(failure.response?.status).toBe(403);
    expect(session.token).toBe(current);
    expect(session.user).toBe('stored-user');
    expect(reset).not.toHaveBeenCalled();
  });

  // A token named in the request's extras takes precedence over the session's T, which lets an
  // earlier session be revoked after another has begun.
  it('sends the token a revocation names instead of the stored one', async () => {
    await manager.bind(fakeSession('T'));
    await manager.client.get('/ok', { extra: { ...marked.extra, [KIVO_SESSION_TOKEN]: 'T1' } });
    expect(server.requests[0].headers.authorization).toBe('Bearer T1');
  });

  // Unlike the tests above, isReady is left unmocked and answers false without a mounted
  // navigator, so the guard in leadToLogin is what stops the reset.
  it('does not navigate when no navigator is mounted', async () => {
    await manager.bind(fakeSession('T'), leadToLogin);
    const reset = jest.spyOn(navKey, 'reset');
    await failureOf(manager.client.get('/forbidden', marked));
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('Authenticator', () => {
  it('handles marked requests one at a time, in the order they entered', async () => {
    const events: string[] = [];
    // The promise executor runs synchronously on the next line, so the function is set before
    // anything can call it.
    let releaseFirst!: (token: string) => void;
    const slowFirst = new Promise<string>((resolve) => (releaseFirst = resolve));
    let reads = 0;
    const session = {
      ...fakeSession('T'),
      // Placed after the spread so that it replaces the fake's own method. The index is taken
      // before the await, which keeps both events of one read under the same number even if reads
      // overlapped.
      async kivoAccessToken() {
        const index = ++reads;
        events.push(`read ${index}`);
        const token = index === 1 ? await slowFirst : 'T2';
        events.push(`got ${index}`);
        return token;
      },
    };
    await manager.bind(session);

    const first = manager.client.get('/ok?n=1', marked);
    const second = manager.client.get('/ok?n=2', marked);
    // Gives the second request ample time to read its token. If requests were not queued, "read 2"
    // would already be recorded while the first is still waiting.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(events).toEqual(['read 1']);
    releaseFirst('T1');
    await Promise.all([first, second]);

    expect(events).toEqual(['read 1', 'got 1', 'read 2', 'got 2']);
    // Each request carries the token from its own read, so the second does not reuse the first
    // one's T1.
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/ok?n=1', 'Bearer T1'],
      ['/ok?n=2', 'Bearer T2'],
    ]);
  });

  it('sees a 403 before every later stage does', async () => {
    const order: string[] = [];
    const session = {
      ...fakeSession('T'),
      // Overrides the fake's method to record the call in place of clearing anything, since only
      // the order matters here.
      async endRefusedSession() {
        order.push('session cleared');
      },
    };
    await manager.bind(session, leadToLogin);
    jest.spyOn(navKey, 'isReady').mockReturnValue(true);
    // push returns the new length; void discards it so that the mock returns undefined.
    jest.spyOn(navKey, 'reset').mockImplementation(() => void order.push('login screen'));
    // Added at the end of the list, whereas bind puts the Authenticator at the front, and errors
    // walk the stages from front to back.
    pipelineOf(manager.client).add({
      async onError(error: AxiosError): Promise<never> {
        order.push(`later stage ${error.response?.status}`);
        throw error;
      },
    });

    await failureOf(manager.client.get('/forbidden', marked));

    // The Authenticator finishes both the clearing and the callback before it passes the error on,
    // so a later stage that sees the 403 finds the session already ended.
    expect(order).toEqual(['session cleared', 'login screen', 'later stage 403']);
  });

  it('bind replaces the Authenticator and keeps it first; unBind removes it', async () => {
    await manager.bind(fakeSession('old'));
    await manager.bind(fakeSession('new'));
    // stageList returns a copy, so this is a snapshot that the later unBind does not alter.
    const stages = pipelineOf(manager.client).stageList;
    // Comparing constructors in order shows two things at once: the second bind left a single
    // Authenticator, and it stands before the stages the client was built with.
    expect(stages.map((stage) => stage.constructor)).toEqual([
      Authenticator,
      CacheStage,
      LogStage,
      IdempotencyKeyStage,
    ]);
    await manager.client.get('/ok', marked);
    expect(server.requests[0].headers.authorization).toBe('Bearer new');

    manager.unBind();
    expect(pipelineOf(manager.client).stageList.map((stage) => stage.constructor)).toEqual([
      CacheStage,
      LogStage,
      IdempotencyKeyStage,
    ]);
    await manager.client.get('/ok', marked);
    // The mark alone adds nothing: without the Authenticator no stage reads it, and the request
    // goes out without a token.
    expect(server.requests[1].headers.authorization).toBeUndefined();
  });
});

/** @jest-environment node */
import { setDebugLogSink } from '@/core/debugLog';
import { dioErrorMapper } from '@/exception/dioErrorMapper';
import { isUnreachable } from '@/exception/isUnreachable';
import {
  failureOf,
  KivoApiException,
  KivoConnectivityException,
  KivoUnexpectedException,
} from '@/exception/KivoException';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { runNetworkTaskSafely } from '@/exception/runNetworkTaskSafely';
import type { TransportFailureKind } from '@/exception/TransportFailure';
import { UnsupportedOperationError } from '@/exception/UnsupportedOperationError';
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import { NetworkManager } from '@/networking/NetworkManager';
import { APPEND_KIVO_ACCESS_TOKEN, KIVO_SAFE_TO_REPEAT } from '@/networking/requestExtras';
import {
  fakeSession,
  startTestServer,
  type Reply,
  type TestServer,
} from '@/networking/testing/testServer';

/** Every way a read declared safe to repeat may end without its answer, as the server ends it. */
const replies: Record<string, () => Reply> = {
  '/503': () => ({ status: 503, body: { message: 'busy' } }),
  '/502': () => ({ status: 502, body: { message: 'bad gateway' } }),
  '/502-proxy-page': () => ({ status: 502, body: '<html>bad gateway</html>' }),
  '/504': () => ({ status: 504, body: { message: 'gateway time-out' } }),
  '/500': () => ({ status: 500, body: { message: 'boom' } }),
  '/501': () => ({ status: 501, body: { message: 'not here' } }),
  '/400': () => ({ status: 400, body: { message: 'bad' } }),
  '/401': () => ({ status: 401, body: { message: 'who?' } }),
  '/403': () => ({ status: 403, body: { message: 'no' } }),
  '/404': () => ({ status: 404, body: { message: 'none' } }),
  '/429': () => ({ status: 429, body: { message: 'slow down' } }),
  '/dropped': () => ({ drop: true }),
  '/stalled': () => ({ after: new Promise(() => undefined) }),
  '/list': () => ({ body: [1, 2] }),
  '/needs-session': () => ({ body: { ok: true } }),
  '/cancelled': () => ({ body: { ok: true } }),
};

/**
 * One row per path. The constructor type accepts error classes whatever arguments they take, and
 * tries is the number of requests the server receives, 0 when the call fails before sending.
 */
type Case = [
  path: string,
  raised: abstract new (...args: never[]) => Error,
  unreachable: boolean,
  kind: TransportFailureKind | null,
  retryable: boolean,
  tries: number,
];

// prettier-ignore
const cases: Case[] = [
  ['/503',            KivoUnexpectedException,   true,  'serverFailure',    true,  3],
  ['/502',            KivoUnexpectedException,   true,  'serverFailure',    true,  3],
  ['/502-proxy-page', UnsupportedOperationError, true,  'unreadableAnswer', true,  3],
  ['/504',            KivoConnectivityException, true,  'timedOut',         true,  3],
  ['/500',            KivoApiException,          false, 'serverFailure',    false, 1],
  ['/501',            UnsupportedOperationError, false, 'serverFailure',    false, 1],
  ['/400',            KivoApiException,          false, 'refused',          false, 1],
  ['/429',            KivoApiException,          false, 'refused',          false, 1],
  ['/404',            UnsupportedOperationError, false, 'refused',          false, 1],
  ['/401',            KivoApiException,          false, 'sessionRefused',   false, 1],
  ['/403',            UnsupportedOperationError, false, 'sessionRefused',   false, 1],
  ['/needs-session',  KivoApiException,          false, 'sessionRefused',   false, 0],
  ['/dropped',        KivoConnectivityException, true,  'unreachable',      true,  3],
  ['/stalled',        KivoConnectivityException, true,  'timedOut',         false, 1],
  ['/list',           UnsupportedOperationError, false, 'unreadableAnswer', false, 1],
  ['/cancelled',      UnsupportedOperationError, false, 'cancelled',        false, 0],
];

let server: TestServer;
let manager: NetworkManager;

beforeAll(() => {
  // Delegates are held outside this file's own state, so afterAll has to clear what is added here.
  KivoNetworkExceptionHandler.addDelegate(dioErrorMapper);
  setDebugLogSink(() => undefined);
});
afterAll(() => {
  KivoNetworkExceptionHandler.clearDelegates();
  setDebugLogSink(null);
});

beforeEach(async () => {
  server = await startTestServer(replies);
  // Two delays allow two repeats, hence at most three tries. The fixed random value keeps the
  // waits the same on every run, and the short time-outs end /stalled quickly.
  manager = await NetworkManager.init(server.url, {
    cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
    retry: { delays: [10, 20], random: () => 0.5 },
    timeouts: { connectTimeout: 50, receiveTimeout: 100 },
  });
  // The session has no token, which matters only to /needs-session: it is the one path marked as
  // needing a token, so it is refused before sending.
  await manager.bind(fakeSession(null));
});

afterEach(async () => {
  NetworkManager.destroy();
  await server.close();
});

/** What a safe read of `path` fails with, through the whole pipeline. */
async function failureFor(path: string): Promise<unknown> {
  // Declaring the read safe to repeat is what permits more than one try; the table then shows
  // which failures make use of it.
  const extra: Record<string, unknown> = { [KIVO_SAFE_TO_REPEAT]: true };
  if (path === '/needs-session') extra[APPEND_KIVO_ACCESS_TOKEN] = true;
  // The signal is already aborted when the call starts, so axios rejects it without contacting the
  // server.
  const signal = path === '/cancelled' ? AbortSignal.abort() : undefined;
  // Both handlers go into one then call, so the error thrown for an unexpected answer is not
  // caught by the second handler. The test then fails instead of treating that error as the
  // expected failure.
  return runNetworkTaskSafely(() => manager.client.get(path, { extra, signal })).then(
    () => {
      throw new Error(`${path} was answered`);
    },
    (failure: unknown) => failure,
  );
}

describe('a failed call, end to end', () => {
  // The underscored parameters are unused but hold their positions, because each row is spread
  // into the arguments in order.
  it.each(cases)(
    '%s fails as %p, unreachable %p',
    async (path, raised, unreachable, _kind, _retryable, tries) => {
      const failure = await failureFor(path);
      expect(failure).toBeInstanceOf(raised);
      expect(isUnreachable(failure)).toBe(unreachable);
      // Counts the first attempt and its repeats together. /503 is seen three times; /stalled is
      // seen once, although it too counts as unreachable.
      expect(server.requests).toHaveLength(tries);
    },
  );

  // The title's placeholders take a row's values from the left, so the rows are cut down to path,
  // kind and retryable to make title and arguments line up.
  it.each(cases.map(([path, , , kind, retryable]) => [path, kind, retryable] as const))(
    '%s is classified as %p, retryable %p',
    async (path, kind, retryable) => {
      // This failureOf reads the classification from a caught error. The fallbacks turn a missing
      // classification into null and false, which the table can then state plainly.
      const failure = failureOf(await failureFor(path));
      expect(failure?.kind ?? null).toBe(kind);
      expect(failure?.retryable ?? false).toBe(retryable);
    },
  );

  it('keeps what the server said in refusing, as the notices read it', async () => {
    // The words are the "message" of the server's JSON body. A 401 is classified as a refused
    // session and carries none, even though the server sent "who?".
    expect(failureOf(await failureFor('/400'))).toMatchObject({ kind: 'refused', words: 'bad' });
    expect(failureOf(await failureFor('/500'))).toMatchObject({ words: 'boom' });
    expect(failureOf(await failureFor('/401'))).not.toHaveProperty('words');
  });

  it('classifies a connection the host refuses as unreachable', async () => {
    // With the server closed, nothing listens on its port and the connection itself is refused.
    // afterEach closes the same server again, so close has to tolerate a second call.
    await server.close();
    const failure = await failureFor('/503');
    expect(failure).toBeInstanceOf(KivoConnectivityException);
    // The comparison covers the whole object, so the failure must not carry words either: no
    // server was there to say any.
    expect(failureOf(failure)).toEqual({ kind: 'unreachable', retryable: true });
  });
});

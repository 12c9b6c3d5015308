/** @jest-environment node */
import http from 'node:http';

import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { setDebugLogSink } from '@/core/debugLog';
import { dioErrorMapper } from '@/exception/dioErrorMapper';
import {
  badRequestException,
  internalServerErrorException,
  KivoApiException,
  KivoConnectivityException,
  KivoUnexpectedException,
  unauthorizedException,
} from '@/exception/KivoException';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { KivoExceptionSerializer } from '@/exception/KivoExceptionSerializer';
import { runNetworkTaskSafely } from '@/exception/runNetworkTaskSafely';
import { asTransportError, PlatformIoFailure, REFUSED_REQUEST } from '@/exception/TransportError';
import { UnsupportedOperationError } from '@/exception/UnsupportedOperationError';

/**
 * One shared object, so that the transport view can be checked by identity to hold the very
 * request the error was made with.
 */
const config = { url: '/x', headers: {} } as InternalAxiosRequestConfig;

/**
 * Builds an error with an answer attached. The body always has the words "m", so a test about an
 * answer without words has to replace the data.
 */
function badResponse(status: number): AxiosError {
  const response = { status, data: { message: 'm' }, headers: {}, config } as AxiosResponse;
  // The code follows axios's own split, 5xx as ERR_BAD_RESPONSE and 4xx as ERR_BAD_REQUEST.
  // `kindOf` needs both a response and one of these two codes to say `badResponse`; with another
  // code the answer would be left out of the classification.
  return new AxiosError(
    'failed',
    status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
}

/**
 * Builds an error without an answer, so that its code and its cause alone decide the outcome.
 */
function other(cause: unknown, code = 'ERR_KIVO_UNREADABLE_ANSWER'): AxiosError {
  const error = new AxiosError('failed', code, config);
  if (cause !== undefined) error.cause = cause as Error;
  return error;
}

/**
 * Plain errors with a `code`, as Node's sockets raise them. Their text form becomes the message of
 * the connectivity error expected below.
 */
const refused = new Error('connect ECONNREFUSED 127.0.0.1:9') as NodeJS.ErrnoException;
refused.code = 'ECONNREFUSED';
const reset = new Error('read ECONNRESET') as NodeJS.ErrnoException;
reset.code = 'ECONNRESET';
/**
 * ECONNABORTED alone would mean an aborted connection; the message starting with "timeout" is what
 * makes this a time-out.
 */
const timeout = new AxiosError('timeout of 3600000ms exceeded', 'ECONNABORTED', config);

describe('dioErrorMapper', () => {
  it.each<[string, AxiosError, unknown]>([
    ['400', badResponse(400), badRequestException],
    ['401', badResponse(401), unauthorizedException],
    ['500', badResponse(500), internalServerErrorException],
    ['503', badResponse(503), new KivoUnexpectedException('Http status error [503]')],
    ['408', badResponse(408), new KivoConnectivityException('Http status error [408]')],
    ['504', badResponse(504), new KivoConnectivityException('Http status error [504]')],
    ['403', badResponse(403), null],
    ['404', badResponse(404), null],
    ['422', badResponse(422), null],
    ['a time-out', timeout, new KivoConnectivityException('timeout of 3600000ms exceeded')],
    [
      'a refused connection',
      other(refused, 'ECONNREFUSED'),
      new KivoConnectivityException(String(refused)),
    ],
    [
      'a reset connection',
      other(reset, 'ECONNRESET'),
      new KivoConnectivityException(String(reset)),
    ],
    [
      'a dropped connection on the web',
      new AxiosError('Network Error', 'ERR_NETWORK', config),
      new KivoConnectivityException('PlatformIoFailure: Network Error'),
    ],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED', config), null],
    ['an unreadable answer', other(new SyntaxError('bad')), null],
    [
      'a refused request without token',
      other(unauthorizedException, REFUSED_REQUEST),
      unauthorizedException,
    ],
    ['kind other without inner error', new AxiosError('x', undefined, config), null],
    ['a value that is no transport error', new Error('plain') as unknown as AxiosError, null],
  ])('maps %s', (_, error, expected) => {
    // A null in the table means that the mapper declines the error and leaves it to the next
    // mapper. For 403, 404 and 422 that holds even with the words "m" in the body.
    const mapped = dioErrorMapper(error);
    if (expected === null) expect(mapped).toBeNull();
    else {
      expect(mapped).toEqual(expected);
      // `toEqual` does not compare classes, so a KivoUnexpectedException and a
      // KivoConnectivityException with the same message could pass as equal. Comparing
      // constructors separates, for instance, the 503 row from the 504 row.
      expect(mapped?.constructor).toBe((expected as object).constructor);
    }
  });

  it('keeps the shared instances for 400, 401 and 500', () => {
    // Identity, not equality: a fresh KivoApiException(401) would pass the table above but fail
    // here.
    expect(dioErrorMapper(badResponse(401))).toBe(unauthorizedException);
  });

  // Changing the error in place is harmless because `badResponse` builds a new error and response
  // on every call.
  const withBody = (status: number, data: unknown) => {
    const error = badResponse(status);
    error.response!.data = data;
    return error;
  };

  it.each<[string, AxiosError, number, string | null]>([
    ['a 400 that says why', badResponse(400), 400, 'm'],
    [
      'a 429 of the sign-in guard',
      withBody(429, { message: 'Réessayez dans 30 s' }),
      429,
      'Réessayez dans 30 s',
    ],
    ['a 429 without words', withBody(429, { status: false }), 429, null],
    [
      'a 413 of a file too large',
      withBody(413, { status: false, message: 'Le fichier dépasse 2 Mo.' }),
      413,
      'Le fichier dépasse 2 Mo.',
    ],
    [
      'a 415 of a file of the wrong kind',
      withBody(415, { message: 'Seuls les PDF sont acceptés.' }),
      415,
      'Seuls les PDF sont acceptés.',
    ],
    [
      'a 500 that says what failed',
      withBody(500, { message: 'Service indisponible' }),
      500,
      'Service indisponible',
    ],
    ['a message that is no text', withBody(400, { message: 42 }), 400, null],
    ['a message of blanks', withBody(400, { message: '  ' }), 400, null],
  ])('keeps the words of %s', (_, error, status, words) => {
    // `bodyMessage` passes on strings alone, so the number 42 gives null, and a message of blanks
    // ends as null too. The status is kept either way: a 429 without words still maps to a
    // KivoApiException with `apiResponse` 429.
    const mapped = dioErrorMapper(error);
    expect(mapped).toBeInstanceOf(KivoApiException);
    expect(mapped).toMatchObject({ apiResponse: status, serverMessage: words });
  });

  // The headers are a plain object without a `get` method, so `retryAfterSeconds` reads the key
  // directly and it must be in lower case. Without an argument the headers stay empty, which is
  // the case of no wait asked for.
  const lockedFor = (retryAfter: string | undefined) => {
    const error = withBody(429, { message: 'Trop de tentatives' });
    if (retryAfter !== undefined) error.response!.headers = { 'retry-after': retryAfter };
    return error;
  };

  // An HTTP date is read against the clock, so it may land a second either side.
  it.each<[string, AxiosError, [number, number] | null]>([
    ['seconds', lockedFor('30'), [30, 30]],
    ['an HTTP date', lockedFor(new Date(Date.now() + 60_500).toUTCString()), [59, 61]],
    ['a date already past', lockedFor(new Date(Date.now() - 5_000).toUTCString()), [0, 0]],
    ['nothing readable', lockedFor('soon'), null],
    ['no header', lockedFor(undefined), null],
  ])('keeps the wait a 429 asks for, given as %s', (_, error, range) => {
    const mapped = dioErrorMapper(error) as KivoApiException;
    expect(mapped.serverMessage).toBe('Trop de tentatives');
    // Null means that no wait was given, which differs from 0, the result for a date already past.
    if (range === null) {
      expect(mapped.retryAfterSeconds).toBeNull();
    } else {
      // `toUTCString` drops the milliseconds, so a date set 60.5 seconds ahead lies between about
      // 59.5 and 60.5 seconds away. Rounded up that is 60 or 61, and 59 leaves room for the time
      // between building the table and running the row. "30" involves no clock and must give
      // exactly 30.
      expect(mapped.retryAfterSeconds).toBeGreaterThanOrEqual(range[0]);
      expect(mapped.retryAfterSeconds).toBeLessThanOrEqual(range[1]);
    }
  });

  it.each([
    ['400', withBody(400, { status: false }), badRequestException],
    ['500', withBody(500, {}), internalServerErrorException],
    ['401, whatever it says', badResponse(401), unauthorizedException],
  ])('gives the shared value for a %s without words', (_, error, shared) => {
    expect(dioErrorMapper(error)).toBe(shared);
    // The shared value must stay without words: it is handed out for many failures, so words
    // written into it would show up on later, unrelated ones.
    expect(shared.serverMessage).toBeNull();
  });

  it('maps a real refused connection to a connectivity error with the socket failure text', async () => {
    const server = http.createServer();
    // Port 0 lets the system choose a free port, which is then known only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    // Waiting for the close leaves nothing listening on the port, so the request below is refused
    // at once.
    await new Promise<void>((resolve) => server.close(() => resolve()));

    // Turns the rejection into a value, so the error that axios really raises reaches the mapper
    // instead of one built by hand.
    const error = await axios.get(`http://127.0.0.1:${port}/`).catch((e: unknown) => e);
    const mapped = dioErrorMapper(error);
    expect(mapped).toBeInstanceOf(KivoConnectivityException);
    // Only the code is looked for, since the rest of the text varies with the port.
    expect((mapped as KivoConnectivityException).message).toContain('ECONNREFUSED');
  });
});

describe('transport-error view', () => {
  it.each<[AxiosError, string, string]>([
    [badResponse(403), 'badResponse', 'KivoTransportError [bad response]: Http status error [403]'],
    [
      timeout,
      'receiveTimeout',
      'KivoTransportError [receive timeout]: timeout of 3600000ms exceeded',
    ],
    [
      new AxiosError('canceled', 'ERR_CANCELED', config),
      'cancel',
      'KivoTransportError [request cancelled]: ',
    ],
    [
      other(unauthorizedException, REFUSED_REQUEST),
      'unknown',
      'KivoTransportError [unknown]: KivoApiException(401)',
    ],
  ])('names the kind and the message (%#)', (error, kind, text) => {
    // A cancelled request without a cause has a null inner error, so its message is empty and the
    // text ends right after the colon and space. For the refused request the message is the text
    // form of its cause, not the axios message "failed".
    const transport = asTransportError(error);
    expect(transport?.kind).toBe(kind);
    expect(transport?.toString()).toBe(text);
    expect(transport?.request).toBe(config);
  });

  it('has no response unless the answer was judged a bad response', () => {
    expect(asTransportError(badResponse(500))?.response?.status).toBe(500);
    // This error never had a response; its cause affects the message and the classification, not
    // this field.
    expect(asTransportError(other(new PlatformIoFailure('x')))?.response).toBeUndefined();
    expect(asTransportError(new Error('x'))).toBeNull();
  });
});

describe('KivoNetworkExceptionHandler', () => {
  // The mappers sit in a static set shared by the whole file, so one left behind would answer in
  // later tests.
  afterEach(() => KivoNetworkExceptionHandler.clearDelegates());

  it('asks the mappers in insertion order, without duplicates, and takes the first answer', () => {
    const asked: string[] = [];
    // The comma expression notes the call and then returns null, which sends the handler on to the
    // next mapper.
    const none = () => (asked.push('none'), null);
    const first = () => (asked.push('first'), new KivoApiException(1));
    const second = () => (asked.push('second'), new KivoApiException(2));
    // `none` is added twice, but a Set keeps the first position and ignores the repeat, leaving
    // none, first, second.
    [none, first, none, second].forEach((m) => KivoNetworkExceptionHandler.addDelegate(m));

    expect(KivoNetworkExceptionHandler.delegateList).toEqual([none, first, second]);
    expect(KivoNetworkExceptionHandler.call(badResponse(403))).toEqual(new KivoApiException(1));
    // The loop returns at the first mapped value, so `second` is not asked, and `none` appears
    // once despite being added twice.
    expect(asked).toEqual(['none', 'first']);
  });

  it('raises an unsupported-operation failure ending with the error text when no mapper answers', () => {
    KivoNetworkExceptionHandler.addDelegate(dioErrorMapper);
    // `dioErrorMapper` gives null for a 403, so the loop runs out of mappers and `call` throws
    // instead of returning.
    expect(() => KivoNetworkExceptionHandler.call(badResponse(403))).toThrow(
      UnsupportedOperationError,
    );
    // Anchored at both ends, so nothing may follow the transport error's text form, such as
    // details of the request.
    expect(() => KivoNetworkExceptionHandler.call(badResponse(403))).toThrow(
      /^No exception mapper found for KivoTransportError \[bad response\]: Http status error \[403\]$/,
    );
  });
});

describe('KivoExceptionSerializer', () => {
  it('keeps its delegates in order without duplicates', () => {
    // Two separate functions with the same body: the set tells delegates apart by identity, so
    // both are kept and just the repeated `a` is dropped.
    const a = () => null;
    const b = () => null;
    [a, b, a].forEach((d) => KivoExceptionSerializer.addDelegate(d));
    expect(KivoExceptionSerializer.delegateList).toEqual([a, b]);
    KivoExceptionSerializer.clearDelegates();
  });
});

describe('runNetworkTaskSafely', () => {
  const lines: string[] = [];
  // The sink collects the log lines in `lines`, so the tests can check exactly what was written.
  beforeAll(() => setDebugLogSink((line) => lines.push(line)));
  afterAll(() => setDebugLogSink(null));
  beforeEach(() => {
    // Empties the array in place, because the sink installed once for the suite keeps pushing to
    // this same one.
    lines.length = 0;
    // Added again before each test because the hook below clears the set after each one.
    KivoNetworkExceptionHandler.addDelegate(dioErrorMapper);
  });
  afterEach(() => KivoNetworkExceptionHandler.clearDelegates());

  it('returns the result of a task that succeeds', async () => {
    await expect(runNetworkTaskSafely(async () => 42)).resolves.toBe(42);
  });

  it('maps a transport error and logs only its text form, never the request', async () => {
    const error = badResponse(401);
    // Headers and body get recognisable contents, so that any part of the request reaching the log
    // would break the exact comparison of lines below.
    error.config!.headers = { authorization: 'Bearer secret-token' } as never;
    error.config!.data = '{"password":"pw"}';
    // `toBe` requires the shared 401 value itself to come out of the task, not a copy or a
    // wrapper.
    await expect(runNetworkTaskSafely(() => Promise.reject(error))).rejects.toBe(
      unauthorizedException,
    );
    // Comparing the whole array also proves that the failure is logged once.
    expect(lines).toEqual([
      'Network task failed: KivoTransportError [bad response]: Http status error [401]',
    ]);
  });

  it.each([
    ['a reading failure', new TypeError('expected string'), 'TypeError: expected string'],
    ['a KivoException', new KivoApiException(409), 'KivoApiException(409)'],
    ['a thrown text', 'oops', 'oops'],
  ])('wraps %s in a KivoUnexpectedException with its text form', async (_, failure, text) => {
    // The catch hands the rejection back as a value, so that its content and its class can both be
    // checked.
    const raised = await runNetworkTaskSafely(() => Promise.reject(failure)).catch(
      (e: unknown) => e,
    );
    // Even a KivoException thrown by the task is wrapped: the 409 comes out with the message
    // "KivoApiException(409)", not as a KivoApiException.
    expect(raised).toEqual(new KivoUnexpectedException(text));
    expect(raised).toBeInstanceOf(KivoUnexpectedException);
    expect(lines).toEqual([`Network task failed: ${text}`]);
  });

  it('lets the unsupported-operation failure through for an unmapped status', async () => {
    // A 404 has no mapping, so the handler throws; that error must arrive as it is and not be
    // wrapped in a KivoUnexpectedException like the failures above.
    await expect(runNetworkTaskSafely(() => Promise.reject(badResponse(404)))).rejects.toThrow(
      UnsupportedOperationError,
    );
  });
});

/*
 * Pins the table that turns statuses and error codes into a `TransportFailure`, and checks that
 * its readers agree with it. Each status goes through `answerFailure` and each outcome without an
 * answer through `failureWithoutAnswer`; the result is then compared with what `reachesNoBackEnd`
 * and `isRetryable` say. The last suite hands whole axios errors to `dioErrorMapper` and looks at
 * the class that comes out. A change to one row therefore usually needs the retry rules and the
 * mapper looked at too.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { dioErrorMapper } from '@/exception/dioErrorMapper';
import {
  KivoApiException,
  KivoConnectivityException,
  type KivoException,
  KivoUnexpectedException,
  unauthorizedException,
} from '@/exception/KivoException';
import {
  answerFailure,
  failureWithoutAnswer,
  type FailureWithoutAnswer,
  PlatformIoFailure,
  reachesNoBackEnd,
  RECEIVE_TIMEOUT,
  REFUSED_REQUEST,
  SEND_TIMEOUT,
  type TransportFailureKind,
  UNREADABLE_ANSWER,
} from '@/exception/TransportFailure';
import { answerError } from '@/exception/testing/answeredWith';
import { isRetryable } from '@/networking/retryPolicy';

/**
 * Shaped like a Node socket error: `platformFailureOf` looks at the string `code` and ignores the
 * message.
 */
const socket = (code: string) => Object.assign(new Error(`connect ${code}`), { code });

describe('the classification of an answer', () => {
  // prettier-ignore
  it.each<[number, TransportFailureKind | null, boolean, boolean]>([
    [200, null,               false, false],
    [204, null,               false, false],
    [301, 'unreadableAnswer', false, false],
    [400, 'refused',          false, false],
    [401, 'sessionRefused',   false, false],
    [403, 'sessionRefused',   false, false],
    [404, 'refused',          false, false],
    [408, 'timedOut',         false, true],
    [413, 'refused',          false, false],
    [422, 'refused',          false, false],
    [429, 'refused',          false, false],
    [500, 'serverFailure',    false, false],
    [501, 'serverFailure',    false, false],
    [502, 'serverFailure',    true,  true],
    [503, 'serverFailure',    true,  true],
    [504, 'timedOut',         true,  true],
    [505, 'serverFailure',    false, false],
  ])('%i is %p, retryable %p, reaching no back end %p', (status, kind, retryable, unreached) => {
    // Order matters inside `answerFailure`: 408 and 504 are picked out before the general 4xx and
    // 5xx branches. So 504 gives `timedOut` with a retry allowed, 503 gives `serverFailure` with a
    // retry allowed because it is a gateway status, and 500 gives `serverFailure` without one.
    const failure = answerFailure(status);
    // A success gives null, which the table writes as kind null and retryable false.
    expect(failure?.kind ?? null).toBe(kind);
    expect(failure?.retryable ?? false).toBe(retryable);
    expect(reachesNoBackEnd(failure)).toBe(unreached);
    // The retry policy takes the bare status here, so this fails if its answer drifts from the
    // flag on the failure.
    expect(isRetryable('get', { kind: 'answer', status }, true)).toBe(retryable);
  });
});

describe('the classification of a failure without an answer', () => {
  // With no code of its own, the aggregate makes `platformFailureOf` search its `errors`; the
  // ECONNREFUSED inside then decides, giving `unreachable` with a retry allowed.
  const aggregate = Object.assign(new AggregateError([socket('ECONNREFUSED')], 'all failed'), {
    code: undefined,
  });

  // prettier-ignore
  it.each<[string, FailureWithoutAnswer, TransportFailureKind | null, boolean]>([
    ['a stall while receiving',       { code: RECEIVE_TIMEOUT },                                   'timedOut',         false],
    ['a stall while sending',         { code: SEND_TIMEOUT },                                      'timedOut',         false],
    ["the HTTP client's time-out",    { code: 'ECONNABORTED', message: 'timeout of 10ms exceeded' }, 'timedOut',       false],
    ['a socket time-out',             { code: 'ETIMEDOUT', inner: socket('ETIMEDOUT') },           'timedOut',         false],
    ['a cancellation',                { code: 'ERR_CANCELED' },                                    'cancelled',        false],
    ['a network failure of XHR',      { code: 'ERR_NETWORK' },                                     'unreachable',      true],
    ['a network failure, detailed',   { code: 'ERR_NETWORK', inner: new PlatformIoFailure('x') },  'unreachable',      true],
    ['a refused connection',          { code: 'ECONNREFUSED', inner: socket('ECONNREFUSED') },     'unreachable',      true],
    ['a reset connection',            { code: 'ECONNRESET' },                                      'unreachable',      true],
    ['an unknown host',               { code: 'ENOTFOUND', inner: socket('ENOTFOUND') },           'unreachable',      true],
    ['every address refusing',        { code: undefined, inner: aggregate },                       'unreachable',      true],
    ['an aborted connection',         { code: 'ECONNABORTED', message: 'Request aborted' },        'unreachable',      false],
    ['a socket not allowed',          { code: 'EACCES', inner: socket('EACCES') },                 'unreachable',      false],
    ['a close in the middle',         { code: 'ERR_BAD_RESPONSE' },                                'unreachable',      true],
    ['no session token',              { code: REFUSED_REQUEST, inner: unauthorizedException },     'sessionRefused',   false],
    ["a gateway's page",              { code: UNREADABLE_ANSWER, inner: new SyntaxError('<'), status: 502 }, 'unreadableAnswer', true],
    ['a list where an object was due', { code: UNREADABLE_ANSWER, inner: new TypeError('list'), status: 200 }, 'unreadableAnswer', false],
    ['an unreadable answer',          { code: UNREADABLE_ANSWER, inner: new SyntaxError('<') },    'unreadableAnswer', false],
    ['a failure of no known code',    { code: 'ERR_SOMETHING' },                                   null,               false],
    ['a failure of no code at all',   { code: undefined },                                         null,               false],
  ])('%s is %p, retryable %p', (_, outcome, kind, retryable) => {
    // The message matters for ECONNABORTED: "timeout of 10ms exceeded" starts with "timeout" and
    // gives `timedOut`, while "Request aborted" falls through to the platform table and gives
    // `unreachable`. Where a row has no `inner`, the outcome's own code is looked up in that table
    // instead.
    const failure = failureWithoutAnswer(outcome);
    expect(failure?.kind ?? null).toBe(kind);
    expect(failure?.retryable ?? false).toBe(retryable);
    // The retries read the same classification.
    expect(isRetryable('get', { kind: 'failure', hasAnswer: false, ...outcome }, true)).toBe(
      retryable,
    );
  });

  it.each<[string, FailureWithoutAnswer, boolean]>([
    ['an unreadable 502', { code: UNREADABLE_ANSWER, status: 502 }, true],
    ['an unreadable 200', { code: UNREADABLE_ANSWER, status: 200 }, false],
    ['a stall', { code: RECEIVE_TIMEOUT }, true],
    ['a cancellation', { code: 'ERR_CANCELED' }, false],
    ['no session token', { code: REFUSED_REQUEST }, false],
  ])('%s reaches no back end: %p', (_, outcome, expected) => {
    // An unreadable answer counts by its status: 502 is a gateway status and gives true, 200 gives
    // false. A stall has no status and counts by its kind alone.
    expect(reachesNoBackEnd(failureWithoutAnswer(outcome))).toBe(expected);
  });
});

describe('the error kinds read the classification', () => {
  const config = { url: '/x', headers: {} } as InternalAxiosRequestConfig;
  // There is no response on this error, so it is classified by its code: `sessionRefused` with a
  // null status.
  const noToken = new AxiosError('no token', REFUSED_REQUEST, config);
  // Set afterwards because the constructor arguments used here have no place for a cause.
  // `innerErrorOf` hands it on as the inner error.
  noToken.cause = unauthorizedException;

  // The `abstract new (...args: never[])` type accepts a class whatever its constructor parameters
  // are, so classes with different signatures fit in one column.
  it.each<[string, AxiosError, abstract new (...args: never[]) => KivoException]>([
    ['a 502 answer, a server failure', answerError(502), KivoUnexpectedException],
    // As XHR reports it (ERR_NETWORK) on the phone.
    [
      'a close in the middle of the answer',
      new AxiosError('stream has been aborted', 'ERR_BAD_RESPONSE', config),
      KivoConnectivityException,
    ],
    ['a call without its session token, refused as a 401', noToken, KivoApiException],
  ])('%s', (_, error, kind) => {
    // The second row has ERR_BAD_RESPONSE but no response, so it counts as a broken connection and
    // not as a server failure.
    expect(dioErrorMapper(error)).toBeInstanceOf(kind);
  });
});

/*
 * Pins the text and JSON forms of the error classes and what `unexpectedException` makes of a
 * failure. The first suite sends ready-built exceptions through `toJson`, `toString` and `String`;
 * the second wraps several values and looks at the message and cause that come out. Of the values
 * tried, a KivoException stays on as the cause, while a plain error, a transport error and a
 * thrown text leave just their text form.
 */
import { AxiosError } from 'axios';

import {
  KivoApiException,
  KivoConnectivityException,
  type KivoException,
  KivoRefusedException,
  KivoUnexpectedException,
  toKivoException,
  unexpectedException,
} from '@/exception/KivoException';

describe('the error kinds', () => {
  it.each<[KivoException, Record<string, unknown>, string]>([
    [new KivoApiException(400), { apiResponse: 400 }, 'KivoApiException(400)'],
    [
      new KivoApiException(429, ' Réessayez dans 30 s '),
      { apiResponse: 429, message: 'Réessayez dans 30 s' },
      'KivoApiException(429)',
    ],
    [new KivoApiException(500, '-'), { apiResponse: 500 }, 'KivoApiException(500)'],
    [
      new KivoConnectivityException('offline'),
      { message: 'offline' },
      'KivoConnectivityException{message: offline}',
    ],
    [
      new KivoUnexpectedException('boom'),
      { message: 'boom' },
      'KivoUnexpectedException(message: boom)',
    ],
    [
      new KivoRefusedException('Le délai de recours est dépassé.'),
      { message: 'Le délai de recours est dépassé.' },
      'KivoRefusedException(message: Le délai de recours est dépassé.)',
    ],
  ])('%s has its JSON and text forms', (exception, json, text) => {
    // `toEqual` passes over keys that are undefined, so the 500 row shows that the text "-" yields
    // no usable `message`, whether the key is missing or undefined.
    expect(exception.toJson()).toEqual(json);
    expect(exception.toString()).toBe(text);
    expect(String(exception)).toBe(text);
  });

  it('keeps a refusal an unexpected error to whatever only tells failures from successes', () => {
    const refusal = new KivoRefusedException('Non');
    expect(refusal).toBeInstanceOf(KivoUnexpectedException);
    expect(refusal.name).toBe('KivoRefusedException');
    expect(refusal.message).toBe('Non');
  });
});

describe('unexpectedException', () => {
  it('wraps a KivoException by its text form and keeps it as the cause', () => {
    const refusal = new KivoRefusedException('Non');
    const wrapped = unexpectedException(refusal);
    expect(wrapped).toBeInstanceOf(KivoUnexpectedException);
    // A refusal is itself a KivoUnexpectedException, so the check above would also pass for the
    // unwrapped original; this one tells the two apart.
    expect(wrapped).not.toBeInstanceOf(KivoRefusedException);
    expect(wrapped.message).toBe('KivoRefusedException(message: Non)');
    expect(wrapped.cause).toBe(refusal);
  });

  it.each([
    ['a plain error', new Error('down'), 'Error: down'],
    // A transport error holds the request, headers and all: it is never kept.
    ['a transport error', new AxiosError('failed', 'ERR_NETWORK'), 'AxiosError: failed'],
    ['a thrown text', 'oops', 'oops'],
  ])('wraps %s by its text form alone', (_, failure, text) => {
    const wrapped = unexpectedException(failure);
    expect(wrapped.message).toBe(text);
    expect(wrapped.cause).toBeUndefined();
    // `toKivoException` is held to the same rule.
    expect(toKivoException(failure).cause).toBeUndefined();
  });
});

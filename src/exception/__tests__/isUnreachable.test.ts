/*
 * Pins down which failures count as the back end being out of reach. One table pairs each failure
 * with its expected verdict: connection failures, time-outs and 502-504 answers do, even under a
 * wrapper, while other answers, bare text and null do not. Rows made with `answeredWith` go
 * through the real classification and mapping first; the others are built by hand.
 */
import { isUnreachable } from '@/exception/isUnreachable';
import {
  KivoApiException,
  KivoConnectivityException,
  KivoUnexpectedException,
  unexpectedException,
} from '@/exception/KivoException';
import { answeredWith } from '@/exception/testing/answeredWith';
import { UnsupportedOperationError } from '@/exception/UnsupportedOperationError';

describe('isUnreachable', () => {
  // The failure column is `unknown` because the last rows pass a plain string and null, not
  // errors.
  it.each<[string, unknown, boolean]>([
    ['a connection that failed', new KivoConnectivityException('Network Error'), true],
    ['a time-out', new KivoConnectivityException('No answer within 60000 ms'), true],
    ['a 503', answeredWith(503), true],
    ['a 502', answeredWith(502), true],
    ['a 504', answeredWith(504), true],
    ['a 503, wrapped by its holder', unexpectedException(answeredWith(503)), true],
    ['a 403', answeredWith(403), false],
    ['a 404', answeredWith(404, { message: 'Introuvable' }), false],
    ['a 500', new KivoApiException(500), false],
    ['a 500 in words', new KivoUnexpectedException('Http status error [500]'), false],
    ['a 5031 in words', new KivoUnexpectedException('Http status error [5031]'), false],
    ['a refused session', new UnsupportedOperationError('… Http status error [403]'), false],
    ['an unreadable answer', new KivoUnexpectedException('ZodError: data is required'), false],
    ['a text that only quotes a 503', 'Http status error [503]', false],
    ['nothing', null, false],
  ])('%s: %p', (_, failure, expected) => {
    expect(isUnreachable(failure)).toBe(expected);
  });
});

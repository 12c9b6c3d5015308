/*
 * Checks which text a user is shown when an operation ends without success: the back end's own
 * words or the generic sentence.
 */
import {
  KivoApiException,
  KivoConnectivityException,
  type KivoException,
  KivoRefusedException,
  KivoUnexpectedException,
  unexpectedException,
} from '@/exception/KivoException';
import { noticeFor } from '@/core/noticeFor';

const generic = 'Erreur lors du chargement.';
/**
 * The server's words travel in serverMessage, which the 4xx rows below expect to see on screen.
 */
const throttled = new KivoApiException(429, 'Trop de tentatives, réessayez dans 30 s');

describe('noticeFor', () => {
  // Columns are the case, the exception, the state's message and the expected notice. When there
  // is an exception, it decides: a leftover 'Code envoyé' in the message does not show after an
  // unexpected error. Refusals and 4xx answers show their words, wrapped or not, while a 5xx
  // answer gives the generic text whatever it says. Wrapping is followed through the cause, so a
  // refusal merely quoted in an error's text does not count. Without an exception the message is
  // used, unless it is blank or a lone dash.
  it.each<[string, KivoException | null, string, string]>([
    [
      'a refusal with its message',
      new KivoRefusedException('Numéro invalide'),
      'Numéro invalide',
      'Numéro invalide',
    ],
    ['a refusal without a message', new KivoRefusedException(''), '', generic],
    [
      'a failure after an earlier success message',
      new KivoUnexpectedException('KivoConnectivityException{message: x}'),
      'Code envoyé',
      generic,
    ],
    ['a connectivity failure', new KivoConnectivityException('offline'), '', generic],
    [
      'a network failure after an earlier refusal',
      unexpectedException(new KivoConnectivityException('offline')),
      'Le délai de recours est dépassé.',
      generic,
    ],
    [
      'an unexpected error that only quotes a refusal in its text',
      new KivoUnexpectedException('KivoRefusedException(message: Numéro invalide)'),
      'Numéro invalide',
      generic,
    ],
    ['a 4xx answer that says why', throttled, '', throttled.serverMessage!],
    [
      'the same, wrapped by its holder',
      unexpectedException(throttled),
      '',
      throttled.serverMessage!,
    ],
    [
      'a refusal wrapped by its holder',
      unexpectedException(new KivoRefusedException('Non')),
      '',
      'Non',
    ],
    ['a 4xx answer without words', new KivoApiException(400), 'Demande inconnue', generic],
    [
      'a 5xx answer, whatever it says',
      unexpectedException(new KivoApiException(500, 'Service indisponible')),
      '',
      generic,
    ],
    [
      'an answer refused without an error, with its words',
      null,
      'Code incorrect',
      'Code incorrect',
    ],
    ['an answer without words', null, '', generic],
    ['an answer with the records\' "none"', null, ' - ', generic],
  ])('%s', (_case, exception, message, expected) => {
    expect(noticeFor({ exception, message }, generic)).toBe(expected);
  });
});

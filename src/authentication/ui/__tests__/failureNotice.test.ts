/*
 * Checks which text a failed operation shows: the state's message if the exception carries the
 * very same non-empty text, otherwise the generic one.
 */
import {
  KivoConnectivityException,
  KivoUnexpectedException,
} from '../../../exception/KivoException';
import { failureNotice } from '../failureNotice';

const generic = 'Erreur lors de Chargement.';

describe('failureNotice', () => {
  // The columns are the case name, the exception, the state's message and the notice expected.
  it.each([
    [
      'a refusal with its message',
      new KivoUnexpectedException('Numéro invalide'),
      'Numéro invalide',
      'Numéro invalide',
    ],
    ['a refusal without a message', new KivoUnexpectedException(''), '', generic],
    [
      'a failure after an earlier success message',
      new KivoUnexpectedException('KivoConnectivityException{message: x}'),
      'Code envoyé',
      generic,
    ],
    ['a connectivity failure', new KivoConnectivityException('offline'), '', generic],
  ])('%s', (_case, exception, message, expected) => {
    expect(failureNotice({ exception, message }, generic)).toBe(expected);
  });
});

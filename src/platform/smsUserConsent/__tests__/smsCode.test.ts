/*
 * Pins which digits are taken: ten in a row yield their first seven, while "12/05", "10h" and "12
 * 34" are too short.
 */
import { codeFromSms } from '@/platform/smsUserConsent/smsCode';

describe('codeFromSms', () => {
  it.each([
    ['Votre code Kivo Nolumi est 4821. Il expire dans 10 minutes.', '4821'],
    ['رمز التحقق: 0093', '0093'],
    ['Code 1234567890 reçu', '1234567'],
    ['Le 12/05 à 10h, votre code est 77310', '77310'],
    ['Pas de code ici (12 34)', null],
    [undefined, null],
  ])('%j → %j', (message, code) => {
    expect(codeFromSms(message)).toBe(code);
  });
});

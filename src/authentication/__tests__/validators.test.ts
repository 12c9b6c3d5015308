/*
 * Pins the password, mobile number and password form rules with tables of input and expected
 * result. The form check reports true for a field in error, the reverse of the two validity
 * checks.
 */
import {
  isValidMobileNumber,
  isValidPassword,
  passwordFormErrors,
} from '@/authentication/validators';

describe('password rule', () => {
  // Each refused row except the empty one breaks a single condition: Maiso25 has both cases and
  // digits but seven characters, while Maison25, with eight, passes.
  it.each([
    ['lower-case letters and a digit, no upper case', 'maison25', false],
    ['the same with one upper-case letter', 'Maison25', true],
    ['seven characters with every kind', 'Maiso25', false],
    ['letters of both cases, no digit', 'MaisonBleue', false],
    ['digits and upper case only', 'MAISON25', false],
    ['long and complete', 'Nolumi2025!', true],
    ['non-Latin letters do not count as letters', 'مدينة25Ab', true],
    ['empty', '', false],
  ])('%s: %s → %s', (_case, password, expected) => {
    expect(isValidPassword(password)).toBe(expected);
  });
});

describe('mobile number rule', () => {
  // Ten digits starting with 06 or 07 pass. The international form is refused, not converted, so
  // callers must supply the local one.
  it.each([
    ['06 and eight digits', '0612345678', true],
    ['07 and eight digits', '0712345678', true],
    ['05 is a landline prefix', '0512345678', false],
    ['nine digits without the leading 0', '612345678', false],
    ['the international prefix', '+212612345678', false],
    ['eleven digits', '06123456789', false],
    ['a letter inside', '06123a5678', false],
    ['spaces between groups', '06 12 34 56', false],
    ['empty', '', false],
  ])('%s: %s → %s', (_case, phone, expected) => {
    expect(isValidMobileNumber(phone)).toBe(expected);
  });
});

describe('password form', () => {
  // The confirmation is judged by equality alone: maison25 typed twice flags the password but not
  // its confirmation.
  it.each([
    ['both valid and equal', 'Maison25', 'Maison25', { password: false, confirmation: false }],
    [
      'confirmation one character off',
      'Maison25',
      'Maison26',
      { password: false, confirmation: true },
    ],
    ['empty confirmation', 'Maison25', '', { password: false, confirmation: true }],
    [
      'weak password, same confirmation',
      'maison25',
      'maison25',
      { password: true, confirmation: false },
    ],
  ])('%s', (_case, password, confirmation, expected) => {
    expect(passwordFormErrors(password, confirmation)).toEqual(expected);
  });
});

/*
 * Pins how a question's purpose is read from sample texts its pattern accepts or, for a day, from
 * words in its name. A pattern that fits too much, such as '^.*$', yields null.
 */
import { datePurpose, textPurpose } from '@/create_demande/form/autocompletePurpose';

describe('the purpose of a question for autocompletion', () => {
  it.each([
    ['^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\\.[A-Za-z]{2,}$', 'email'],
    ['^05[0-9]{8}$', 'tel'],
    ['^0[5-7][0-9]{8}$', 'tel'],
    ['^(\\+212|0)[5-7][0-9]{8}$', 'tel'],
    // A count of people, an amount, a free word: nothing of the user's own.
    ['^[0-9]{1,2}$', null],
    ['^[0-9]+$', null],
    ['^.*$', null],
  ])('a text matched by /%s/ is %s', (pattern, purpose) => {
    expect(textPurpose(new RegExp(pattern))).toBe(purpose);
  });

  it('names nothing for a text without a pattern', () => {
    expect(textPurpose(null)).toBeNull();
  });

  it('keeps a pattern with the global flag usable across tests', () => {
    // A global RegExp moves its lastIndex after a match, so reusing it across samples could miss
    // one; textPurpose tests a copy without that flag.
    expect(textPurpose(/^05[0-9]{8}$/g)).toBe('tel');
  });

  it.each([
    ['Date de naissance :', 'bday'],
    ['Date of birth:', 'bday'],
    ['تاريخ الازدياد :', 'bday'],
    ['تاريخ الميلاد', 'bday'],
    ['Date d’emménagement souhaitée', null],
  ])('a day asked as "%s" is %s', (name, purpose) => {
    expect(datePurpose(name)).toBe(purpose);
  });
});

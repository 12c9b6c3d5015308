/*
 * Pins which phone and e-mail texts the profile accepts and how an address is trimmed before it is
 * sent.
 */
import {
  cleanEmail,
  isValidProfilEmail,
  isValidProfilPhone,
} from '@/my_demands/profile/profileValidators';

describe('isValidProfilPhone', () => {
  // Nothing is normalised first: inner spaces and the +212 form are refused even when the digits
  // belong to a mobile number.
  it.each([
    ['0612345678', true],
    ['0712345678', true],
    ['0812345678', false],
    ['061234567', false],
    ['06123456789', false],
    ['+212612345678', false],
    ['06 12 34 56 78', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(isValidProfilPhone(text)).toBe(valid);
  });
});

describe('isValidProfilEmail', () => {
  // Outer spaces are trimmed before matching, but the pattern spans the whole text, so a label, a
  // second address or a final dot fails.
  it.each([
    ['salma.bennani@example.ma', true],
    ['Salma.Bennani@Example.MA', true],
    ['  salma@example.ma  ', true],
    ['"salma..b"@example.ma', true],
    ['salma@[192.168.0.1]', true],
    ['', false],
    ['salma', false],
    ['salma@example', false],
    ['salma@@example.ma', false],
    ['contact: salma@example.ma', false],
    ['salma@example.ma, karim@example.ma', false],
    ['salma@example.ma.', false],
  ])('%j: %s', (text, valid) => {
    expect(isValidProfilEmail(text)).toBe(valid);
  });

  it('sends the address without the spaces around it', () => {
    expect(cleanEmail(' salma@example.ma\n')).toBe('salma@example.ma');
  });
});

/*
 * Checks that surrounding spaces are ignored and that blank text, a lone dash and non-strings are
 * refused.
 */
import { isCardNumber } from '@/core/cardNumber';

describe('isCardNumber', () => {
  it.each<[unknown, boolean]>([
    ['AB100001', true],
    [' AB100001 ', true],
    ['-', false],
    [' - ', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [100001, false],
  ])('%j is a card number: %s', (cin, expected) => {
    expect(isCardNumber(cin)).toBe(expected);
  });
});

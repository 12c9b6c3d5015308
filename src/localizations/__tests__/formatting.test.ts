import { demandLocalizationAr } from '../demand/DemandLocalizationAr';
import { demandLocalizationEn } from '../demand/DemandLocalizationEn';
import { demandLocalizationFr } from '../demand/DemandLocalizationFr';
import { Gender } from '../Gender';
import { FormatException, getFormatedDate } from '../getFormatedDate';

describe('getFormatedDate', () => {
  it.each([
    ['2024-03-07 14:05:00', '07/03/2024'],
    ['1999-12-31 23:59:59', '31/12/1999'],
    ['2024-01-01 00:00:00', '01/01/2024'],
  ])('shows %s as %s', (value, shown) => {
    expect(getFormatedDate(value)).toBe(shown);
  });

  it.each<[string, unknown]>([
    ['the default text', '-'],
    ['a date without a time', '2024-03-07'],
    ['another order', '07/03/2024 14:05:00'],
    ['an impossible month', '2024-13-07 14:05:00'],
    ['trailing text', '2024-03-07 14:05:00Z'],
    ['a number', 20240307],
    ['null', null],
  ])('raises a format failure for %s', (_, value) => {
    expect(() => getFormatedDate(value)).toThrow(FormatException);
  });
});

describe('Gender.getTitle', () => {
  it.each([
    ['M', 'Monsieur, ', 'Mr, ', 'السيد،'],
    ['F', 'Madame, ', 'Mrs, ', 'السيدة،'],
    ['m', '', '', ''],
    ['', '', '', ''],
    ['X', '', '', ''],
  ])('gives for "%s" the French, English and Arabic titles', (code, fr, en, ar) => {
    expect(Gender.getTitle(code, demandLocalizationFr)).toBe(fr);
    expect(Gender.getTitle(code, demandLocalizationEn)).toBe(en);
    expect(Gender.getTitle(code, demandLocalizationAr)).toBe(ar);
  });
});

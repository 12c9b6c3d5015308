/*
 * Checks two small formatting helpers: the one that turns a stored date and time into
 * day/month/year, and the one that picks a salutation for a gender code. The date cases insist on
 * one exact input form and on a day that does not depend on the time zone.
 */
import { demandLocalizationAr } from '@/localizations/demand/DemandLocalizationAr';
import { demandLocalizationEn } from '@/localizations/demand/DemandLocalizationEn';
import { demandLocalizationFr } from '@/localizations/demand/DemandLocalizationFr';
import { Gender } from '@/localizations/Gender';
import { FormatException, getFormatedDate } from '@/localizations/getFormatedDate';

describe('getFormatedDate', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Used by the plain cases and again in each time zone. Year 0001 guards a JavaScript trap: the
  // Date constructor takes a numeric year from 0 to 99 as 1900 to 1999, so 1 would become 1901.
  const shown: [string, string][] = [
    ['2024-03-07 14:05:00', '07/03/2024'],
    ['1999-12-31 23:59:59', '31/12/1999'],
    ['2024-01-01 00:00:00', '01/01/2024'],
    ['2024-02-29 10:00:00', '29/02/2024'],
    ['2000-02-29 23:59:59', '29/02/2000'],
    ['0001-01-01 00:00:00', '01/01/0001'],
    // Midnight that a daylight-saving change skips in Chile.
    ['2024-09-08 00:00:00', '08/09/2024'],
  ];
  it.each(shown)('shows %s as %s', (value, day) => {
    expect(getFormatedDate(value)).toBe(day);
  });

  // The zones reach from UTC-11 to UTC+14. If '2024-01-01 00:00:00' were taken as UTC and shown in
  // Pago Pago, the result would be 31/12/2023.
  it.each(['UTC', 'America/Santiago', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'shows the day as written in the time zone %s',
    (timeZone) => {
      process.env.TZ = timeZone;
      for (const [value, day] of shown) expect(getFormatedDate(value)).toBe(day);
    },
  );

  // JavaScript dates roll impossible values over, so 31 April would quietly become 1 May; here
  // such values must throw. 1900 is refused a 29 February because a century year is a leap year
  // only when divisible by 400, as 2000 is above.
  it.each<[string, unknown]>([
    ['the default text', '-'],
    ['a date without a time', '2024-03-07'],
    ['another order', '07/03/2024 14:05:00'],
    ['an impossible month', '2024-13-07 14:05:00'],
    ['month zero', '2024-00-10 10:00:00'],
    ['day zero', '2024-01-00 10:00:00'],
    ['the 31st of a 30-day month', '2024-04-31 10:00:00'],
    ['the 29th of February in a common year', '2023-02-29 10:00:00'],
    ['the 29th of February in a century year', '1900-02-29 00:00:00'],
    ['year zero', '0000-01-01 00:00:00'],
    ['hour 24', '2024-01-01 24:00:00'],
    ['minute 60', '2024-01-01 23:60:00'],
    ['second 60', '2024-01-01 23:59:60'],
    ['leading space', ' 2024-01-01 10:00:00'],
    ['the ISO separator', '2024-01-01T10:00:00'],
    ['digits of another script', '٢٠٢٤-01-01 10:00:00'],
    ['trailing text', '2024-03-07 14:05:00Z'],
    ['a number', 20240307],
    ['null', null],
  ])('raises a format failure for %s', (_, value) => {
    expect(() => getFormatedDate(value)).toThrow(FormatException);
  });
});

describe('Gender.getTitle', () => {
  // Codes match by exact case, so 'm' gives an empty text just as 'X' does. The titles bring their
  // own separator: a comma and a space in French and English, an Arabic comma without a space in
  // Arabic.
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

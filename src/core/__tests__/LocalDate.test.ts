/*
 * Checks calendar days that carry no time: their two text forms and the way back, the current day
 * and clock time, and clamping to a range. Each day in the first table goes out through both
 * writers and returns through the matching parser, so a change to one side alone fails here.
 */
import {
  answerText,
  clampDay,
  clockText,
  isoText,
  parseAnswerText,
  parseIsoText,
  today,
  type LocalDate,
} from '@/core/LocalDate';

/**
 * Months count from 1 here, unlike those of Date.
 */
const day = (year: number, month: number, dayOfMonth: number): LocalDate => ({
  year,
  month,
  day: dayOfMonth,
});

describe('LocalDate', () => {
  it.each([
    [day(1990, 3, 5), '5/3/1990', '1990-03-05'],
    [day(2000, 1, 1), '1/1/2000', '2000-01-01'],
    [day(2024, 12, 31), '31/12/2024', '2024-12-31'],
  ])('writes %j as %s for the answer and %s for a date input', (value, answer, iso) => {
    expect(answerText(value)).toBe(answer);
    expect(isoText(value)).toBe(iso);
    expect(parseIsoText(iso)).toEqual(value);
    expect(parseAnswerText(answer)).toEqual(value);
  });

  // 30 February and month 13 have the right shape but name no real day; 1990-3-5 is refused for
  // its missing zeros.
  it.each(['1990-02-30', '1990-3-5', '', '1990-13-01'])('reads no day from %j', (text) => {
    expect(parseIsoText(text)).toBeNull();
  });

  it('takes today from the local calendar, late in the evening as early in the morning', () => {
    // Date counts months from 0, so 11 becomes 12. Reading the day in UTC would shift one of these
    // two times to a neighbouring day in most time zones.
    expect(today(new Date(2026, 11, 21, 23, 59))).toEqual(day(2026, 12, 21));
    expect(today(new Date(2026, 11, 21, 0, 1))).toEqual(day(2026, 12, 21));
  });

  it.each([
    [new Date(2026, 0, 5, 0, 0), '00:00'],
    [new Date(2026, 0, 5, 9, 7), '09:07'],
    [new Date(2026, 11, 31, 23, 59, 59), '23:59'],
  ])('reads the local clock of %s as %s', (at, text) => {
    // Seconds are cut off, not rounded: 23:59:59 stays 23:59.
    expect(clockText(at)).toBe(text);
  });

  it('keeps a day within its bounds', () => {
    const [min, max] = [day(2000, 1, 1), day(2000, 12, 31)];
    expect(clampDay(day(1990, 3, 5), min, max)).toEqual(min);
    expect(clampDay(day(2001, 1, 1), min, max)).toEqual(max);
    expect(clampDay(day(2000, 6, 1), min, max)).toEqual(day(2000, 6, 1));
  });
});

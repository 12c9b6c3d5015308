/** A calendar day in local time: no hour, so no shift across time zones. */
export interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function isRealDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1 || year < 1) return false;
  // Day 0 of the next month is the last day of this one.
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/**
 * The day of a back-end date-time, "yyyy-MM-dd HH:mm:ss"; the time of day is checked and
 * dropped. Read as written, in no time zone, so the day never shifts. Null for anything else.
 */
export function parseServerDateTime(text: string): LocalDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (hour > 23 || minute > 59 || second > 59) return null;
  return isRealDay(year, month, day) ? { year, month, day } : null;
}

/** "dd/MM/yyyy", a day as the screens show it. */
export function shownDayText({ year, month, day }: LocalDate): string {
  return `${two(day)}/${two(month)}/${four(year)}`;
}

/** "HH:mm", the time of day of `at` on the local clock. */
export function clockText(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

export function compareDays(a: LocalDate, b: LocalDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function clampDay(value: LocalDate, min: LocalDate, max: LocalDate): LocalDate {
  if (compareDays(value, min) < 0) return min;
  if (compareDays(value, max) > 0) return max;
  return value;
}

export function today(now: Date = new Date()): LocalDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The answer's form: day/month/year without leading zeros (5 March 1990 is 5/3/1990). */
export function answerText({ year, month, day }: LocalDate): string {
  return `${day}/${month}/${year}`;
}

/** Reads an answer written by `answerText`; null for anything else. */
export function parseAnswerText(text: string): LocalDate | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isRealDay(year, month, day) ? { year, month, day } : null;
}

/** "yyyy-MM-dd", the value of a web date input. */
export function isoText({ year, month, day }: LocalDate): string {
  return `${four(year)}-${two(month)}-${two(day)}`;
}

export function parseIsoText(text: string): LocalDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return isRealDay(year, month, day) ? { year, month, day } : null;
}

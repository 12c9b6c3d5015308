import { parseServerDateTime, shownDayText } from '@/core/LocalDate';

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** A server date-time ("yyyy-MM-dd HH:mm:ss") as the day shown to the user ("dd/MM/yyyy"). */
export function getFormatedDate(value: unknown): string {
  if (typeof value !== 'string') {
    throw new FormatException(`Not a date text: ${String(value)}`);
  }
  const day = parseServerDateTime(value);
  if (day === null) {
    throw new FormatException(`Trying to read yyyy-MM-dd HH:mm:ss from ${value}`);
  }
  return shownDayText(day);
}

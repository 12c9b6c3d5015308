import { format } from 'date-fns/format';
import { isMatch } from 'date-fns/isMatch';
import { parse } from 'date-fns/parse';

const serverPattern = 'yyyy-MM-dd HH:mm:ss';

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
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value) || !isMatch(value, serverPattern)) {
    throw new FormatException(`Trying to read ${serverPattern} from ${value}`);
  }
  return format(parse(value, serverPattern, new Date(0)), 'dd/MM/yyyy');
}

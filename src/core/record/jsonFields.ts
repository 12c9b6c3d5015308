import { fail, RecordReadError, type Field } from './fieldReaders';

/*
 * The fields of JSON records. A required field refuses an absent key and null; the `…Or` and
 * `optional` fields read both as their default. A value of the wrong type fails the whole read.
 * Each reader tests the common case first: long lists of records are read at every answer.
 */

/** A required text. */
export const text = (): Field<string> => readText;
const readText: Field<string> = (v) => (typeof v === 'string' ? v : fail('a text'));

/** A required finite number. */
export const number = (): Field<number> => readNumber;
const readNumber: Field<number> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fail('a number');

/** A required boolean. */
export const bool = (): Field<boolean> => readBool;
const readBool: Field<boolean> = (v) => (typeof v === 'boolean' ? v : fail('a boolean'));

export const textOr =
  (fallback: string): Field<string> =>
  (v) =>
    typeof v === 'string' ? v : v === null || v === undefined ? fallback : fail('a text');

/** An integer within the range a number holds exactly. */
export const intOr =
  (fallback: number): Field<number> =>
  (v) =>
    Number.isSafeInteger(v)
      ? (v as number)
      : v === null || v === undefined
        ? fallback
        : fail('an integer');

export const numberOr =
  (fallback: number): Field<number> =>
  (v) =>
    typeof v === 'number' && Number.isFinite(v)
      ? v
      : v === null || v === undefined
        ? fallback
        : fail('a number');

export const boolOr =
  (fallback: boolean): Field<boolean> =>
  (v) =>
    typeof v === 'boolean' ? v : v === null || v === undefined ? fallback : fail('a boolean');

/** A value that may be absent: absent and null both read as null. */
export const optional =
  <T>(inner: Field<T>): Field<T | null> =>
  (v) =>
    v === null || v === undefined ? null : inner(v);

function readList<T>(item: Field<T>, v: unknown[]): T[] {
  const out = new Array<T>(v.length);
  let i = 0;
  try {
    for (; i < v.length; i++) out[i] = item(v[i]);
  } catch (error) {
    throw error instanceof RecordReadError ? error.within(i) : error;
  }
  return out;
}

/** A required list, each item read by `item`. */
export const list =
  <T>(item: Field<T>): Field<T[]> =>
  (v) =>
    Array.isArray(v) ? readList(item, v) : fail('a list');

/** A list that reads as empty when absent or null. */
export const listOr =
  <T>(item: Field<T>): Field<T[]> =>
  (v) =>
    Array.isArray(v) ? readList(item, v) : v === null || v === undefined ? [] : fail('a list');

/** A key that must be present and not null: the required fields above already are. */
export const required = <T>(inner: Field<T>): Field<T> => inner;

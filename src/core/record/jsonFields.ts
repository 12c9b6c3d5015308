import { z } from 'zod';

import {
  fail,
  fieldReaderOf,
  RecordReadError,
  withFieldReader,
  type FieldReader,
} from './fieldReaders';

/**
 * Field readers for JSON records. An absent key and a null value read alike; a value of the
 * wrong type fails the whole read. Each is a zod type (so a shape stays a zod shape) that also
 * carries the plain function reading it.
 */
export const textOr = (fallback: string) =>
  withFieldReader(
    z
      .string()
      .nullish()
      .transform((v) => v ?? fallback),
    (v) => (v === null || v === undefined ? fallback : typeof v === 'string' ? v : fail('a text')),
  );

export const intOr = (fallback: number) =>
  withFieldReader(
    z
      .number()
      .int()
      .nullish()
      .transform((v) => v ?? fallback),
    (v) =>
      v === null || v === undefined ? fallback : Number.isSafeInteger(v) ? v : fail('an integer'),
  );

export const numberOr = (fallback: number) =>
  withFieldReader(
    z
      .number()
      .nullish()
      .transform((v) => v ?? fallback),
    (v) =>
      v === null || v === undefined
        ? fallback
        : typeof v === 'number' && Number.isFinite(v)
          ? v
          : fail('a number'),
  );

export const boolOr = (fallback: boolean) =>
  withFieldReader(
    z
      .boolean()
      .nullish()
      .transform((v) => v ?? fallback),
    (v) =>
      v === null || v === undefined ? fallback : typeof v === 'boolean' ? v : fail('a boolean'),
  );

/** A value that may be absent: absent and null both read as null. */
export const optional = <T extends z.ZodType>(inner: T) => {
  const schema = inner
    .nullish()
    .transform((v): z.output<T> | null => (v ?? null) as z.output<T> | null);
  return withFieldReader(schema, (v) =>
    v === null || v === undefined ? null : fieldReaderOf(inner)(v),
  );
};

/** A list that reads as empty when absent or null. */
export const listOr = <T extends z.ZodType>(item: T) => {
  const schema = z
    .array(item)
    .nullish()
    .transform((v): z.output<T>[] => (v ?? []) as z.output<T>[]);
  let readItem: FieldReader | null = null;
  return withFieldReader(schema, (v) => {
    if (v === null || v === undefined) return [];
    if (!Array.isArray(v)) return fail('a list');
    readItem ??= fieldReaderOf(item);
    const out = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      try {
        out[i] = readItem(v[i]);
      } catch (error) {
        throw error instanceof RecordReadError ? error.within(i) : error;
      }
    }
    return out;
  });
};

/** A key that must be present and not null. */
export const required = <T extends z.ZodType>(inner: T) => inner;

import { z } from 'zod';

/**
 * Field readers for JSON records. An absent key and a null value read alike; a value of the
 * wrong type fails the whole read.
 */
export const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? fallback);

export const intOr = (fallback: number) =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? fallback);

export const numberOr = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((v) => v ?? fallback);

export const boolOr = (fallback: boolean) =>
  z
    .boolean()
    .nullish()
    .transform((v) => v ?? fallback);

/** A value that may be absent: absent and null both read as null. */
export const optional = <T extends z.ZodType>(inner: T) =>
  inner.nullish().transform((v): z.output<T> | null => (v ?? null) as z.output<T> | null);

/** A list that reads as empty when absent or null. */
export const listOr = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((v): z.output<T>[] => (v ?? []) as z.output<T>[]);

/** A key that must be present and not null. */
export const required = <T extends z.ZodType>(inner: T) => inner;

import type { z } from 'zod';

/**
 * The fast path of JSON records: each field of a record's zod shape is read by a plain
 * function, the shape staying the one description of the fields. Our own field helpers carry
 * their function; a bare string, number or boolean type is read directly; any other zod type
 * is read by zod itself.
 */
export type FieldReader = (value: unknown) => unknown;

/** A value of the wrong kind. `path` grows as the error leaves nested readers. */
export class RecordReadError extends TypeError {
  readonly path: (string | number)[] = [];

  constructor(readonly expected: string) {
    super(`Expected ${expected}`);
    this.name = 'RecordReadError';
  }

  /** Adds the key or index under which the failing value sat, and names the whole path. */
  within(key: string | number): RecordReadError {
    this.path.unshift(key);
    this.message = `Expected ${this.expected} at ${this.path.join('.')}`;
    return this;
  }
}

export function fail(expected: string): never {
  throw new RecordReadError(expected);
}

const readers = new WeakMap<object, FieldReader>();

/** Gives a zod type the plain function that reads the same values to the same results. */
export function withFieldReader<T extends z.ZodType>(schema: T, read: FieldReader): T {
  readers.set(schema, read);
  return schema;
}

interface ZodInternals {
  _zod?: { def?: { type?: string; checks?: unknown[] } };
}

const bareReaders: Record<string, FieldReader> = {
  string: (value) => (typeof value === 'string' ? value : fail('a text')),
  boolean: (value) => (typeof value === 'boolean' ? value : fail('a boolean')),
  number: (value) =>
    typeof value === 'number' && Number.isFinite(value) ? value : fail('a number'),
};

/** The function that reads a field declared by `schema`, made once per schema. */
export function fieldReaderOf(schema: z.ZodType): FieldReader {
  let read = readers.get(schema);
  if (read) return read;
  const def = (schema as ZodInternals)._zod?.def;
  const bare = def && !def.checks?.length ? bareReaders[def.type ?? ''] : undefined;
  read = bare ?? ((value) => schema.parse(value));
  readers.set(schema, read);
  return read;
}

/**
 * A record field as the function that reads it from a decoded JSON value: the field's type is
 * what the function returns, so a record's table of fields gives both its reading and its type.
 * A value of the wrong kind throws a `RecordReadError`.
 */
export type Field<T> = (value: unknown) => T;

/** The type a field reads. */
export type FieldValue<F> = F extends Field<infer T> ? T : never;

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

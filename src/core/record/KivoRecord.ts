import {
  deepEquals,
  deepHash,
  hashText,
  isValueRecord,
  textOf,
  type ValueRecord,
} from './valueSemantics';

/**
 * Changes for `copyWith`: a key left out (or given as undefined) keeps the field, an explicit
 * null sets a nullable field to none.
 */
export type RecordChanges<F> = { [K in keyof F]?: F[K] };

export interface RecordMethods<F> extends ValueRecord {
  /** The JSON form: every field under its own name, nested records as their JSON. */
  toJson(): Record<string, unknown>;
  copyWith(changes: RecordChanges<F>): this;
  /** The fields as a plain object, in declaration order. */
  fields(): F;
  /** Text form without the fields that hold sensitive records, safe for the developer log. */
  toLogString(): string;
}

export type KivoRecordInstance<F> = Readonly<F> & RecordMethods<F>;

export interface RecordOptions {
  /** Instances carry secrets (the signed-in user and its token): log lines leave them out. */
  sensitive?: boolean;
}

export interface KivoRecordClass<F, A> {
  new (fields: A): KivoRecordInstance<F>;
  readonly recordName: string;
  readonly fieldNames: readonly (keyof F & string)[];
  readonly sensitive: boolean;
}

interface RecordInternals {
  constructor: { recordName: string; fieldNames: readonly string[]; sensitive: boolean };
}

export function isSensitiveRecord(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as RecordInternals).constructor?.sensitive === true
  );
}

function isRecord(value: unknown): value is RecordMethods<object> {
  return (
    isValueRecord(value) && typeof (value as { toLogString?: unknown }).toLogString === 'function'
  );
}

/** A sensitive record, or a list or map with one among its values. */
function holdsSensitive(value: unknown): boolean {
  if (isSensitiveRecord(value)) return true;
  if (Array.isArray(value)) return value.some(holdsSensitive);
  if (value instanceof Map) return [...value.values()].some(holdsSensitive);
  return false;
}

export function makeRecordClass<F extends object, A>(
  name: string,
  fieldNames: readonly (keyof F & string)[],
  complete: (given: A) => F,
  options: RecordOptions,
): KivoRecordClass<F, A> {
  class Rec implements RecordMethods<F> {
    static readonly recordName = name;
    static readonly fieldNames = fieldNames;
    static readonly sensitive = options.sensitive ?? false;

    constructor(given: A) {
      const values = complete(given) as unknown as Record<string, unknown>;
      for (const key of fieldNames) {
        const value = values[key];
        (this as Record<string, unknown>)[key] = value === undefined ? null : value;
      }
      Object.freeze(this);
    }

    private own(key: string): unknown {
      return (this as unknown as Record<string, unknown>)[key];
    }

    toJson(): Record<string, unknown> {
      return toJsonValue(this.fields()) as Record<string, unknown>;
    }

    fields(): F {
      const out: Record<string, unknown> = {};
      for (const key of fieldNames) out[key] = this.own(key);
      return out as F;
    }

    copyWith(changes: RecordChanges<F>): this {
      const next = this.fields() as unknown as Record<string, unknown>;
      for (const key of fieldNames) {
        const value = (changes as Record<string, unknown>)[key];
        if (value !== undefined) next[key] = value;
      }
      const Ctor = this.constructor as new (fields: F) => this;
      return new Ctor(next as unknown as F);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Rec) || other.constructor !== this.constructor) return false;
      return fieldNames.every((key) => deepEquals(this.own(key), other.own(key)));
    }

    hashCode(): number {
      const recordName = (this.constructor as typeof Rec).recordName;
      return fieldNames.reduce(
        (hash, key) => (Math.imul(hash, 31) + deepHash(this.own(key))) | 0,
        hashText(recordName),
      );
    }

    toString(): string {
      return this.textForm(false);
    }

    toLogString(): string {
      return this.textForm(true);
    }

    private textForm(redact: boolean): string {
      const recordName = (this.constructor as typeof Rec).recordName;
      const parts: string[] = [];
      for (const key of fieldNames) {
        const value = this.own(key);
        if (redact && holdsSensitive(value)) continue;
        const text = redact && isRecord(value) ? value.toLogString() : textOf(value);
        parts.push(`${key}: ${text}`);
      }
      return `${recordName}(${parts.join(', ')})`;
    }
  }
  return Rec as unknown as KivoRecordClass<F, A>;
}

/**
 * Base of a data record: every field is given at construction, in the order of `fieldNames`,
 * which is also the order of the text form.
 */
export function KivoRecord<F extends object>(
  name: string,
  fieldNames: readonly (keyof F & string)[],
  options: RecordOptions = {},
): KivoRecordClass<F, F> {
  return makeRecordClass<F, F>(name, fieldNames, (given) => given, options);
}

/**
 * Base of a state record: `defaults` is the initial state and gives the field order, so
 * `new LoginCubitState()` is the holder's initial state.
 */
export function KivoStateRecord<F extends object>(
  name: string,
  defaults: F,
  options: RecordOptions = {},
): KivoRecordClass<F, Partial<F> | void> {
  const fieldNames = Object.keys(defaults) as (keyof F & string)[];
  return makeRecordClass<F, Partial<F> | void>(
    name,
    fieldNames,
    (given) => {
      const values: Record<string, unknown> = { ...(defaults as Record<string, unknown>) };
      for (const [key, value] of Object.entries(given ?? {})) {
        if (value !== undefined) values[key] = value;
      }
      return values as unknown as F;
    },
    options,
  );
}

function toJsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    const withJson = value as { toJson?: () => unknown };
    if (typeof withJson.toJson === 'function') return withJson.toJson();
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toJsonValue(v)]));
  }
  return value;
}

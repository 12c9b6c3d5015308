import { RecordReadError, type Field, type FieldValue } from './fieldReaders';
import { makeRecordClass, type KivoRecordClass, type RecordOptions } from './KivoRecord';

/** The fields of a record: key order = field order = text-form order. */
export type FieldTable = Record<string, Field<unknown>>;

/** The record's fields and their types, as its table declares them. */
export type FieldsOf<Table extends FieldTable> = { [K in keyof Table]: FieldValue<Table[K]> };

export interface KivoJsonRecordClass<F> extends KivoRecordClass<F, F> {
  /** Reads a record from a decoded JSON value; a wrong type or a missing required key throws. */
  fromJson<T>(this: new (fields: F) => T, json: unknown): T;
  /** The field that reads an instance of the class it is called on, for nesting. */
  reader<T>(this: new (fields: F) => T): Field<T>;
}

/**
 * Reads `json` into an instance of `Ctor` field by field. The instance is made from the
 * prototype and frozen here, as the constructor would make it, without the intermediate object
 * of fields that the constructor copies: long lists of records are read at every answer. An
 * empty constructor over the same prototype, rather than `Object.create`, lets the engine size
 * the instances for their fields after the first few.
 */
function compileReading(Ctor: { prototype: object }, table: FieldTable): Field<object> {
  const keys = Object.keys(table);
  const fields = keys.map((key) => table[key]);
  const Shell = function () {} as unknown as new () => Record<string, unknown>;
  Shell.prototype = Ctor.prototype;
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordReadError('an object');
    }
    const source = json as Record<string, unknown>;
    const instance = new Shell();
    let i = 0;
    try {
      for (; i < keys.length; i++) {
        const value = fields[i](source[keys[i]]);
        instance[keys[i]] = value === undefined ? null : value;
      }
    } catch (error) {
      throw error instanceof RecordReadError ? error.within(keys[i]) : error;
    }
    return Object.freeze(instance);
  };
}

/** Base of a record read from JSON: the table gives the fields, their types and defaults. */
export function KivoJsonRecord<Table extends FieldTable>(
  name: string,
  table: Table,
  options: RecordOptions = {},
): KivoJsonRecordClass<FieldsOf<Table>> {
  type F = FieldsOf<Table>;
  const Base = makeRecordClass<F, F>(
    name,
    Object.keys(table) as (keyof F & string)[],
    (given) => given,
    options,
  );
  // Per subclass: `fromJson` and `reader` are inherited by the class that declares the record.
  const readings = new WeakMap<object, Field<object>>();
  const readingOf = (Ctor: { prototype: object }) => {
    let reading = readings.get(Ctor);
    if (!reading) readings.set(Ctor, (reading = compileReading(Ctor, table)));
    return reading;
  };
  Object.assign(Base, {
    fromJson(this: { prototype: object }, json: unknown) {
      try {
        return readingOf(this)(json);
      } catch (error) {
        if (error instanceof RecordReadError) {
          error.message = `Cannot read ${name}: ${error.message}`;
        }
        throw error;
      }
    },
    reader(this: { prototype: object }) {
      return readingOf(this);
    },
  });
  return Base as unknown as KivoJsonRecordClass<F>;
}

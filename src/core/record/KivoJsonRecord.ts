import { z } from 'zod';

import { fieldReaderOf, RecordReadError, withFieldReader, type FieldReader } from './fieldReaders';
import { makeRecordClass, type KivoRecordClass, type RecordOptions } from './KivoRecord';

export interface KivoJsonRecordClass<F, S extends z.ZodType> extends KivoRecordClass<F, F> {
  readonly schema: S;
  /** Reads a record from a decoded JSON value; a wrong type or a missing required key throws. */
  fromJson<T>(this: new (fields: F) => T, json: unknown): T;
  /** A zod schema whose output is an instance of the class it is called on, for nesting. */
  reader<T>(this: new (fields: F) => T): z.ZodType<T>;
}

type Reading = (json: unknown) => object;

/**
 * Reads `json` into an instance of `Ctor` field by field. The instance is made from the
 * prototype and frozen here, as the constructor would make it, without the intermediate object
 * of fields that the constructor copies: long lists of records are read at every answer.
 */
function compileReading(Ctor: { prototype: object; name: string }, shape: z.ZodRawShape): Reading {
  const keys = Object.keys(shape);
  let fields: FieldReader[] | null = null;
  return (json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordReadError('an object');
    }
    fields ??= keys.map((key) => fieldReaderOf(shape[key] as z.ZodType));
    const source = json as Record<string, unknown>;
    const instance = Object.create(Ctor.prototype) as Record<string, unknown>;
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      let value: unknown;
      try {
        value = fields[i](source[key]);
      } catch (error) {
        throw error instanceof RecordReadError ? error.within(key) : error;
      }
      instance[key] = value === undefined ? null : value;
    }
    return Object.freeze(instance);
  };
}

/**
 * Base of a record read from JSON: the zod shape gives the fields (in key order), their
 * defaults and which keys are required.
 */
export function KivoJsonRecord<Shape extends z.ZodRawShape>(
  name: string,
  shape: Shape,
  options: RecordOptions = {},
): KivoJsonRecordClass<z.output<z.ZodObject<Shape>>, z.ZodObject<Shape>> {
  type F = z.output<z.ZodObject<Shape>>;
  const Base = makeRecordClass<F, F>(
    name,
    Object.keys(shape) as (keyof F & string)[],
    (given) => given,
    options,
  );
  // Per subclass: `fromJson` and `reader` are inherited by the class that declares the record.
  const readings = new WeakMap<object, Reading>();
  const readers = new WeakMap<object, z.ZodType>();
  const readingOf = (Ctor: { prototype: object; name: string }) => {
    let reading = readings.get(Ctor);
    if (!reading) readings.set(Ctor, (reading = compileReading(Ctor, shape)));
    return reading;
  };
  let schema: z.ZodObject<Shape> | null = null;
  Object.defineProperty(Base, 'schema', {
    get: () => (schema ??= z.object(shape)),
  });
  Object.assign(Base, {
    fromJson(this: { prototype: object; name: string }, json: unknown) {
      try {
        return readingOf(this)(json);
      } catch (error) {
        if (error instanceof RecordReadError) {
          error.message = `Cannot read ${name}: ${error.message}`;
        }
        throw error;
      }
    },
    reader(this: { prototype: object; name: string; schema: z.ZodObject<Shape> }) {
      let reader = readers.get(this);
      if (!reader) {
        const Ctor = this as unknown as new (fields: F) => object;
        reader = withFieldReader(
          this.schema.transform((fields) => new Ctor(fields as F)),
          readingOf(this),
        );
        readers.set(this, reader);
      }
      return reader;
    },
  });
  return Base as unknown as KivoJsonRecordClass<F, z.ZodObject<Shape>>;
}

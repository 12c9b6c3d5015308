import { z } from 'zod';

import { makeRecordClass, type KivoRecordClass, type RecordOptions } from './KivoRecord';

export interface KivoJsonRecordClass<F, S extends z.ZodType> extends KivoRecordClass<F, F> {
  readonly schema: S;
  /** Reads a record from a decoded JSON value; a wrong type or a missing required key throws. */
  fromJson<T>(this: new (fields: F) => T, json: unknown): T;
  /** A zod schema whose output is an instance of the class it is called on, for nesting. */
  reader<T>(this: new (fields: F) => T): z.ZodType<T>;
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
  const schema = z.object(shape);
  const Base = makeRecordClass<F, F>(
    name,
    Object.keys(shape) as (keyof F & string)[],
    (given) => given,
    options,
  );
  const statics = {
    schema,
    fromJson<T>(this: new (fields: F) => T, json: unknown): T {
      return new this(schema.parse(json));
    },
    reader<T>(this: new (fields: F) => T): z.ZodType<T> {
      return schema.transform((fields) => new this(fields as F)) as unknown as z.ZodType<T>;
    },
  };
  Object.assign(Base, statics);
  return Base as unknown as KivoJsonRecordClass<F, z.ZodObject<Shape>>;
}

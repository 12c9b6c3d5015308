/*
 * Holds the field readers to zod: the same JSON goes through `Sample.fromJson` and through a
 * matching zod schema, and both must give equal fields or both must fail. Each side reduces its
 * outcome to plain data and turns a throw into the text 'fails', so error wording plays no part in
 * the comparison. `Sample` and `zodSample` must therefore change together. The closing cases check
 * what that comparison leaves out: the class and freezing of instances, the path in an error, and
 * nesting.
 */
import { z } from 'zod';

import { fail } from '@/core/record/fieldReaders';
import {
  bool,
  boolOr,
  intOr,
  list,
  listOr,
  number,
  numberOr,
  optional,
  required,
  text,
  textOr,
} from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';

class Step extends KivoJsonRecord('Step', { code: textOr('-'), at: optional(text()) }) {}

// A field of the record's own making: any function that reads a value or fails.
const upper = (v: unknown) => (typeof v === 'string' ? v.toUpperCase() : fail('a text'));

/**
 * `must` is the only field without a default, so `{}` fails because of it alone.
 */
class Sample extends KivoJsonRecord('Sample', {
  text: textOr('-'),
  count: intOr(0),
  ratio: numberOr(1.5),
  flag: boolOr(true),
  maybe: optional(Step.reader()),
  steps: listOr(Step.reader()),
  tags: listOr(text()),
  must: required(bool()),
  bareNumber: optional(number()),
  custom: optional(upper),
}) {
  get stepCount(): number {
    return this.steps.length;
  }
}

/**
 * The same fields said in zod, as the records were read before they had readers of their own:
 * the reference the readers are held to.
 */
const zodField = {
  textOr: (fallback: string) =>
    z
      .string()
      .nullish()
      .transform((v) => v ?? fallback),
  intOr: (fallback: number) =>
    z
      .number()
      .int()
      .nullish()
      .transform((v) => v ?? fallback),
  numberOr: (fallback: number) =>
    z
      .number()
      .nullish()
      .transform((v) => v ?? fallback),
  boolOr: (fallback: boolean) =>
    z
      .boolean()
      .nullish()
      .transform((v) => v ?? fallback),
  // `nullish` lets null and undefined past the inner schema, and `?? null` folds both into null,
  // as the `optional` reader does.
  optional: <T extends z.ZodType>(inner: T) =>
    inner.nullish().transform((v) => (v ?? null) as z.output<T> | null),
  listOr: <T extends z.ZodType>(item: T) =>
    z
      .array(item)
      .nullish()
      .transform((v) => (v ?? []) as z.output<T>[]),
};
/**
 * Ends in a real `Step`, made by the constructor, so that `plain` can unwrap nested records the
 * same way on both sides.
 */
const zodStep = z
  .object({ code: zodField.textOr('-'), at: zodField.optional(z.string()) })
  .transform((fields) => new Step(fields));
/**
 * `must` has no `nullish`, so an absent key and null both fail. Unknown keys are stripped by
 * `z.object`, which matches a reading that looks up only the keys of its table.
 */
const zodSample = z.object({
  text: zodField.textOr('-'),
  count: zodField.intOr(0),
  ratio: zodField.numberOr(1.5),
  flag: zodField.boolOr(true),
  maybe: zodField.optional(zodStep),
  steps: zodField.listOr(zodStep),
  tags: zodField.listOr(z.string()),
  must: z.boolean(),
  bareNumber: zodField.optional(z.number()),
  custom: zodField.optional(z.string().transform((v) => v.toUpperCase())),
});

/**
 * The smallest input that reads; rows spread it and change only the key under test, so a failure
 * comes from that key.
 */
const valid = { must: true };

/** What zod alone makes of the same value: the record's fields, or a failure. */
function zodRead(json: unknown): unknown {
  try {
    const fields = zodSample.parse(json) as Record<string, unknown>;
    // Unwraps lists at any depth but a `Step` only once, which is enough because its fields are
    // texts or null.
    const plain = (value: unknown): unknown =>
      value instanceof Step ? value.fields() : Array.isArray(value) ? value.map(plain) : value;
    // Walks the record's field names, not the parsed keys: a field the schema lacks shows up as
    // null instead of vanishing. Undefined becomes null because records store it so.
    return Object.fromEntries(
      Sample.fieldNames.map((key) => [key, plain(fields[key] === undefined ? null : fields[key])]),
    );
  } catch {
    return 'fails';
  }
}

function fastRead(json: unknown): unknown {
  try {
    const record = Sample.fromJson(json);
    const plain = (value: unknown): unknown =>
      value instanceof Step ? value.fields() : Array.isArray(value) ? value.map(plain) : value;
    return Object.fromEntries(Object.entries(record.fields()).map(([k, v]) => [k, plain(v)]));
  } catch {
    return 'fails';
  }
}

describe('reading records field by field', () => {
  it.each([
    ['every key absent but the required one', valid],
    ['nulls everywhere they are allowed', { ...valid, text: null, count: null, steps: null }],
    [
      'values of every kind',
      {
        text: 'نص',
        count: 3,
        ratio: 0,
        flag: false,
        must: false,
        tags: ['a'],
        bareNumber: 2,
        maybe: { code: 'A', at: '2025-01-01 10:00:00' },
        steps: [{ code: 'B' }, {}],
        custom: 'x',
      },
    ],
    ['unknown keys, which are dropped', { ...valid, extra: { deep: [1] } }],
    ['a missing required key', {}],
    ['a null required key', { must: null }],
    ['a text where a number goes', { ...valid, count: '3' }],
    ['a fraction where an integer goes', { ...valid, count: 1.5 }],
    ['an integer beyond the safe range', { ...valid, count: 2 ** 60 }],
    ['a number where a text goes', { ...valid, text: 1 }],
    ['a text where a boolean goes', { ...valid, flag: 'true' }],
    ['an object where a list goes', { ...valid, steps: { code: 'A' } }],
    ['a list where a nested record goes', { ...valid, maybe: [] }],
    ['a wrong type deep in a list', { ...valid, steps: [{ code: 'A' }, { code: 7 }] }],
    ['a wrong item in a list of texts', { ...valid, tags: ['a', null] }],
    ['a field of its own given a wrong value', { ...valid, custom: 5 }],
    ['a list instead of an object', [valid]],
    ['null instead of an object', null],
    ['a text instead of an object', 'x'],
  ])('reads %s exactly as zod does', (_, json) => {
    // For example, `count: 1.5` is neither a safe integer nor null, so the reader fails and zod
    // must fail too. With `valid` alone both sides must give ratio 1.5, flag true and empty lists.
    expect(fastRead(json)).toEqual(zodRead(json));
  });

  // Required readers paired with their zod counterparts, called directly without a record around
  // them.
  const requiredKinds: Record<string, [(value: unknown) => unknown, z.ZodType]> = {
    text: [text(), z.string()],
    number: [number(), z.number()],
    boolean: [bool(), z.boolean()],
    'list of texts': [list(text()), z.array(z.string())],
  };
  // Four kinds by 13 values make 52 cases. `flatMap` removes one level only, so each pair stays
  // whole and a value such as `['x']` arrives as one argument.
  it.each(
    Object.keys(requiredKinds).flatMap((kind) =>
      [undefined, null, '', 'x', 0, 1.5, Number.NaN, Infinity, true, [], ['x'], [1], {}].map(
        (value) => [kind, value] as const,
      ),
    ),
  )('reads a required %s given %p exactly as zod does', (kind, value) => {
    const [ours, theirs] = requiredKinds[kind];
    const outcome = (read: () => unknown) => {
      try {
        return read();
      } catch {
        return 'fails';
      }
    };
    // None of the listed values is the text 'fails', so a value that was read cannot pass for a
    // failure.
    expect(outcome(() => ours(value))).toEqual(outcome(() => theirs.parse(value)));
  });

  it("runs a field's own reader", () => {
    expect(Sample.fromJson({ ...valid, custom: 'abc' }).custom).toBe('ABC');
  });

  it('makes frozen instances of the declaring class, nested records included', () => {
    const sample = Sample.fromJson({ ...valid, steps: [{ code: 'A' }], maybe: { code: 'B' } });
    expect(sample).toBeInstanceOf(Sample);
    // The getter works although the constructor never ran, because the instance is made over the
    // prototype of `Sample`.
    expect(sample.stepCount).toBe(1);
    expect(sample.steps[0]).toBeInstanceOf(Step);
    // Compares a record read from JSON with a constructed one: the absent `at` was read as null,
    // and both find the same `constructor` through the prototype.
    expect(sample.maybe?.equals(new Step({ code: 'B', at: null }))).toBe(true);
    expect(Object.isFrozen(sample) && Object.isFrozen(sample.steps[0])).toBe(true);
    expect(
      sample.equals(Sample.fromJson({ ...valid, steps: [{ code: 'A' }], maybe: { code: 'B' } })),
    ).toBe(true);
  });

  it('names the path of a wrong value, never the value itself', () => {
    // The path is built from the inside out: the text reader fails, the `Step` reading adds
    // `code`, the list adds the zero-based index 2, and `Sample` adds `steps`. The prefix appears
    // once because nested records go through `reader`, not `fromJson`. The pattern is anchored at
    // both ends, so nothing else can slip into the message.
    expect(() =>
      Sample.fromJson({ ...valid, steps: [{}, { code: 'secret-123' }, { code: 9 }] }),
    ).toThrow(/^Cannot read Sample: Expected a text at steps\.2\.code$/);
  });

  it('nests a record inside other fields', () => {
    // `optional(list(...))` keeps an absent list as null, where `listOr` would give an empty one;
    // hence the `?.` below.
    class Wrapper extends KivoJsonRecord('Wrapper', { steps: optional(list(Step.reader())) }) {}
    const wrapper = Wrapper.fromJson({ steps: [{ code: 'A' }] });
    expect(wrapper.steps?.[0]).toBeInstanceOf(Step);
    expect(() => Wrapper.fromJson({ steps: [{ code: 1 }] })).toThrow();
  });
});

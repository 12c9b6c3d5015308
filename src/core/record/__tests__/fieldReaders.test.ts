import { z } from 'zod';

import { boolOr, intOr, listOr, numberOr, optional, required, textOr } from '../jsonFields';
import { KivoJsonRecord } from '../KivoJsonRecord';

class Step extends KivoJsonRecord('Step', { code: textOr('-'), at: optional(z.string()) }) {}

const upper = z.string().transform((v) => v.toUpperCase());

class Sample extends KivoJsonRecord('Sample', {
  text: textOr('-'),
  count: intOr(0),
  ratio: numberOr(1.5),
  flag: boolOr(true),
  maybe: optional(Step.reader()),
  steps: listOr(Step.reader()),
  tags: listOr(z.string()),
  must: required(z.boolean()),
  bareNumber: z.number().optional(),
  custom: upper.nullish(),
}) {
  get stepCount(): number {
    return this.steps.length;
  }
}

const valid = { must: true };

/** What zod alone makes of the same value: the record's fields, or a failure. */
function zodRead(json: unknown): unknown {
  try {
    const fields = Sample.schema.parse(json) as Record<string, unknown>;
    const plain = (value: unknown): unknown =>
      value instanceof Step ? value.fields() : Array.isArray(value) ? value.map(plain) : value;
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
    ['a custom zod type given a wrong value', { ...valid, custom: 5 }],
    ['a list instead of an object', [valid]],
    ['null instead of an object', null],
    ['a text instead of an object', 'x'],
  ])('reads %s exactly as zod does', (_, json) => {
    expect(fastRead(json)).toEqual(zodRead(json));
  });

  it('runs custom zod types of the shape through zod', () => {
    expect(Sample.fromJson({ ...valid, custom: 'abc' }).custom).toBe('ABC');
  });

  it('makes frozen instances of the declaring class, nested records included', () => {
    const sample = Sample.fromJson({ ...valid, steps: [{ code: 'A' }], maybe: { code: 'B' } });
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.stepCount).toBe(1);
    expect(sample.steps[0]).toBeInstanceOf(Step);
    expect(sample.maybe?.equals(new Step({ code: 'B', at: null }))).toBe(true);
    expect(Object.isFrozen(sample) && Object.isFrozen(sample.steps[0])).toBe(true);
    expect(
      sample.equals(Sample.fromJson({ ...valid, steps: [{ code: 'A' }], maybe: { code: 'B' } })),
    ).toBe(true);
  });

  it('names the path of a wrong value, never the value itself', () => {
    expect(() =>
      Sample.fromJson({ ...valid, steps: [{}, { code: 'secret-123' }, { code: 9 }] }),
    ).toThrow(/^Cannot read Sample: Expected a text at steps\.2\.code$/);
  });

  it('still nests through zod where a shape wraps a reader in zod types of its own', () => {
    class Wrapper extends KivoJsonRecord('Wrapper', { steps: z.array(Step.reader()).optional() }) {}
    const wrapper = Wrapper.fromJson({ steps: [{ code: 'A' }] });
    expect(wrapper.steps?.[0]).toBeInstanceOf(Step);
    expect(() => Wrapper.fromJson({ steps: [{ code: 1 }] })).toThrow();
  });
});

/*
 * Checks the behaviour shared by records from all three bases: copying, equality by value, the
 * text and log forms, reading from JSON, and immutability. The small classes declared first serve
 * several cases. `Sample` can hold a `Secret`, which the equality and log cases turn on, while
 * `Page` mixes defaulted, list and optional fields for the text and JSON cases.
 */
import { KivoUnexpectedException } from '@/exception/KivoException';
import { intOr, listOr, optional, text, textOr } from '@/core/record/jsonFields';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { KivoRecord, KivoStateRecord } from '@/core/record/KivoRecord';

/**
 * The flag becomes a static of the generated base, which `Secret` inherits; the log form finds it
 * through the instance's constructor.
 */
class Secret extends KivoJsonRecord('Secret', { token: textOr('-') }, { sensitive: true }) {}

class Sample extends KivoStateRecord('SampleState', {
  isLoading: false,
  exception: null as KivoUnexpectedException | null,
  items: [] as string[],
  secret: null as Secret | null,
}) {}

class Page extends KivoJsonRecord('PageModel', {
  id: intOr(0),
  code: textOr('-'),
  tags: listOr(text()),
  parent: optional(text()),
}) {
  get label(): string {
    return `${this.code}#${this.id}`;
  }
}

/**
 * Has the same field as `OtherTwin`, so only the class can tell them apart: each base is a class
 * of its own, and `equals` returns false before it compares ids.
 */
class Twin extends KivoRecord<{ id: number }>('Twin', ['id']) {}
class OtherTwin extends KivoRecord<{ id: number }>('OtherTwin', ['id']) {}

describe('record convention', () => {
  it('copies with changes, keeping what is left out and clearing explicit nulls', () => {
    const failure = new KivoUnexpectedException('boom');
    const start = new Sample({ exception: failure, items: ['a'] });
    expect(start.copyWith({ isLoading: true }).exception).toBe(failure);
    expect(start.copyWith({ exception: null }).exception).toBeNull();
    expect(start.copyWith({ exception: undefined }).exception).toBe(failure);
    // The copy is built through `this.constructor`, so it belongs to the declaring subclass and
    // not just to the generated base.
    expect(start.copyWith({}) instanceof Sample).toBe(true);
  });

  it.each([
    ['same fields', new Sample({ items: ['a', 'b'] }), new Sample({ items: ['a', 'b'] }), true],
    [
      'list order differs',
      new Sample({ items: ['a', 'b'] }),
      new Sample({ items: ['b', 'a'] }),
      false,
    ],
    ['other record type', new Twin({ id: 1 }), new OtherTwin({ id: 1 }), false],
    [
      'nested records by value',
      new Sample({ secret: new Secret({ token: 't' }) }),
      new Sample({ secret: new Secret({ token: 't' }) }),
      true,
    ],
  ])('equality: %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal pairs only, since unequal records may share a 32-bit hash.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('writes the text form with the public name and every field', () => {
    expect(new Page({ id: 3, code: 'FAQ', tags: ['x', 'y'], parent: null }).toString()).toBe(
      'PageModel(id: 3, code: FAQ, tags: [x, y], parent: null)',
    );
  });

  it('leaves sensitive records out of the log form only', () => {
    const state = new Sample({ secret: new Secret({ token: 'abc' }) });
    expect(state.toString()).toContain('token: abc');
    // The field goes together with its name; no masked placeholder is left behind.
    expect(state.toLogString()).toBe('SampleState(isLoading: false, exception: null, items: [])');
  });

  it('leaves out sensitive records held in lists and nested in other records', () => {
    class Holder extends KivoStateRecord('Holder', {
      names: ['a'],
      secrets: [] as Secret[],
      inner: null as Sample | null,
    }) {}
    const holder = new Holder({
      secrets: [new Secret({ token: 'abc' })],
      inner: new Sample({ secret: new Secret({ token: 'abc' }) }),
    });
    // `secrets` is dropped whole because lists are searched for sensitive items. `inner` is not
    // sensitive itself, so it stays and writes its own log form, which drops its `secret`.
    expect(holder.toLogString()).toBe(
      'Holder(names: [a], inner: SampleState(isLoading: false, exception: null, items: []))',
    );
  });

  it('reads JSON with defaults for absent and null keys and fails on wrong types', () => {
    const page = Page.fromJson({ id: null, tags: null });
    expect(page).toBeInstanceOf(Page);
    expect(page.fields()).toEqual({ id: 0, code: '-', tags: [], parent: null });
    expect(page.label).toBe('-#0');
    expect(() => Page.fromJson({ id: 'one' })).toThrow();
    expect(Page.fromJson({ id: 2, code: 'A' }).toJson()).toEqual({
      id: 2,
      code: 'A',
      tags: [],
      parent: null,
    });
  });

  it('is immutable', () => {
    // `fromJson` does not run the record constructor, so this covers the separate freeze done by
    // the reading.
    expect(Object.isFrozen(Page.fromJson({}))).toBe(true);
  });
});

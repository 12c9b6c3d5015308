/*
 * Checks how page answers are read from JSON: which fields may be missing or null, what they
 * default to, and which shapes make the reading throw.
 */
import { PageModel } from '@/pages/dto/PageModel';
import { PageResponse } from '@/pages/dto/PageResponse';

describe('page records', () => {
  it.each([
    [
      { status: true, data: { title: 'FAQ', content: 'https://x/faq' } },
      { status: true, message: '', data: { title: 'FAQ', content: 'https://x/faq' } },
    ],
    [
      { status: false, message: 'm', data: null },
      { status: false, message: 'm', data: null },
    ],
    [
      { status: true, data: {} },
      { status: true, message: '', data: { title: '', content: '' } },
    ],
    [
      { status: true, data: { title: null, content: null } },
      { status: true, message: '', data: { title: '', content: '' } },
    ],
  ])('reads %j', (json, expected) => {
    const answer = PageResponse.fromJson(json);
    // `toJson` writes the defaults out, so an empty `data` object comes back with two empty
    // strings, while a null `data` stays null.
    expect(answer.toJson()).toEqual(expected);
    if (answer.data) expect(answer.data).toBeInstanceOf(PageModel);
  });

  // Defaults cover missing and null fields, not a wrong type: a title of 3 throws. `status` may be
  // neither missing nor null.
  it.each([
    [{ message: 'no status' }],
    [{ status: null }],
    [{ status: 'true' }],
    [{ status: true, data: 'page' }],
    [{ status: true, data: { title: 3 } }],
    [{ status: true, message: [] }],
  ])('fails on %j', (json) => {
    expect(() => PageResponse.fromJson(json)).toThrow();
  });

  it('names its fields in order in the text form', () => {
    expect(PageModel.fromJson({ title: 'T', content: 'C' }).toString()).toBe(
      'PageModel(title: T, content: C)',
    );
  });
});

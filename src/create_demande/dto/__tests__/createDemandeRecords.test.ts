/*
 * Fixes how the creation records read server answers and write the application body. The envelopes
 * are strict and throw on a missing or mistyped status or data, while the records inside them fill
 * absent fields with defaults. Each test reads its own literal, so they share no state.
 */
import { CriteriaAnswer } from '@/create_demande/dto/CriteriaAnswer';
import { CriteriaApiResponse } from '@/create_demande/dto/CriteriaApiResponse';
import { CriteriaDemande } from '@/create_demande/dto/CriteriaDemande';
import { DemandeApiResponse } from '@/create_demande/dto/DemandeApiResponse';
import { GeoApiResponse } from '@/create_demande/dto/GeoApiResponse';
import { ListApiResponse } from '@/create_demande/dto/ListApiResponse';

/**
 * The last value is the smallest data each envelope accepts, so in the failing cases below the
 * spoiled field is the only reason to throw.
 */
const envelopes: [string, (json: unknown) => unknown, unknown][] = [
  ['CriteriaApiResponse', (json) => CriteriaApiResponse.fromJson(json), []],
  ['GeoApiResponse', (json) => GeoApiResponse.fromJson(json), []],
  ['ListApiResponse', (json) => ListApiResponse.fromJson(json), []],
  ['DemandeApiResponse', (json) => DemandeApiResponse.fromJson(json), {}],
];

describe('creation records', () => {
  it('reads an empty questionnaire, a page without questions and a question without kind', () => {
    expect(CriteriaApiResponse.fromJson({ status: true, data: [] }).data).toEqual([]);
    const answer = CriteriaApiResponse.fromJson({
      status: true,
      data: [{ title: 'P1' }, { criterias: [{ id: 3, json: null }] }],
    });
    // An absent message is read as null, whereas a null json becomes the default "-" below.
    expect(answer.message).toBeNull();
    expect(answer.data[0].criterias).toEqual([]);
    expect(answer.data[1].title).toBe('-');
    expect(answer.data[1].criterias[0].toString()).toBe(
      'Criteria(id: 3, name: -, type: -, json: -, active: false)',
    );
  });

  it('lists a place without label as "-"', () => {
    // A false status does not stop the reading; judging it is left to the caller.
    const [geo] = GeoApiResponse.fromJson({ status: false, data: [{ id: 7 }] }).data;
    expect(geo.fields()).toEqual({ id: 7, code: '-', label: '-', labelAr: '-' });
  });

  // The Arabic name is passed over when it is "-", blank or absent; an absent one has already
  // become "-" on reading.
  it.each([
    ['ar', { label: 'Fès-Meknès', labelAr: 'جهة فاس مكناس' }, 'جهة فاس مكناس'],
    ['ar', { label: 'Fès-Meknès', labelAr: '-' }, 'Fès-Meknès'],
    ['ar', { label: 'Fès-Meknès', labelAr: '  ' }, 'Fès-Meknès'],
    ['ar', { label: 'Fès-Meknès' }, 'Fès-Meknès'],
    ['fr', { label: 'Fès-Meknès', labelAr: 'جهة فاس مكناس' }, 'Fès-Meknès'],
    ['en', { label: 'Fès-Meknès', labelAr: 'جهة فاس مكناس' }, 'Fès-Meknès'],
  ])('names a place in %s by %j as %p', (languageCode, fields, shown) => {
    const [geo] = GeoApiResponse.fromJson({ status: true, data: [{ id: 2, ...fields }] }).data;
    expect(geo.labelIn(languageCode)).toBe(shown);
  });

  it('counts an empty created application as a success with empty texts', () => {
    // An empty object is enough because every field of Demande has a default. A null in its place
    // throws, as the envelope cases show.
    const answer = DemandeApiResponse.fromJson({ status: true, message: 'ok', data: {} });
    expect(answer.data.fields()).toEqual({
      cityId: 0,
      reference: '',
      lastStatus: '',
      decision: false,
      createdAt: '',
    });
  });

  describe.each(envelopes)('%s', (_, read, data) => {
    // Nothing is converted: the text 'true' is not taken for a boolean. The message may be absent,
    // but one of the wrong type still fails the whole answer.
    it.each([
      ['without "data"', { status: true }],
      ['with null "data"', { status: false, message: 'no', data: null }],
      ['without "status"', { data }],
      ['with a text "status"', { status: 'true', data }],
      ['with a number "message"', { status: true, message: 3, data }],
    ])('fails %s', (_label, json) => {
      expect(() => read(json)).toThrow();
    });
  });

  it('reads a list item with the question defaults, keeping only what it carries', () => {
    const [item] = ListApiResponse.fromJson({
      status: true,
      data: [{ name: 'Fonctionnaire' }],
    }).data;
    expect(item.fields()).toEqual({
      id: 0,
      name: 'Fonctionnaire',
      type: '-',
      json: '-',
      active: false,
    });
  });

  it('writes the body with a string value for every answer', () => {
    const body = new CriteriaDemande({
      provinceId: 12,
      criterias: [
        new CriteriaAnswer({ criteriaId: 7, criteriaValue: '1' }),
        new CriteriaAnswer({ criteriaId: 9, criteriaValue: '' }),
      ],
    });
    // Comparing the text fixes the key order too, and shows that an empty value stays in the body.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"provinceId":12,"criterias":[{"criteriaId":7,"criteriaValue":"1"},{"criteriaId":9,"criteriaValue":""}]}',
    );
    // Changing only the province keeps the empty list of answers from empty().
    expect(CriteriaDemande.empty().copyWith({ provinceId: 12 }).toJson()).toEqual({
      provinceId: 12,
      criterias: [],
    });
  });
});

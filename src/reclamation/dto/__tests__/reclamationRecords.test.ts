/*
 * Pins how the complaint records read the server's JSON and write it back. Each row goes through
 * fromJson and then toJson, so defaults filled in on reading show up in plain data. The outer
 * answer is strict about status and data, while the fields of a complaint or a type fall back to
 * defaults.
 */
import { CreateReclamationApiResponse } from '@/reclamation/dto/CreateReclamationApiResponse';
import { Reclamation } from '@/reclamation/dto/Reclamation';
import { ReclamationApiResponse } from '@/reclamation/dto/ReclamationApiResponse';
import { ReclamationTypeResponse } from '@/reclamation/dto/ReclamationTypeResponse';

/**
 * What a complaint reads as when its object is empty or its fields are null. Written out by hand,
 * so a changed default in Reclamation fails here.
 */
const emptyClaim = {
  id: 0,
  status: '',
  response: '',
  reference_claim: '',
  reference_application: '',
  date_claim: '',
  claimType: '',
};

/**
 * Every field has a value other than its default, so a dropped or misspelled key cannot pass
 * unnoticed.
 */
const claim = {
  id: 12,
  status: 'REJECTED',
  response: '<p>Maintenue</p>',
  reference_claim: 'REC-2026-000207',
  reference_application: 'ADL-2026-002961',
  date_claim: '2026-11-16 10:50:00',
  claimType: 'Contestation de la décision',
};

/**
 * The shape the record classes share, which lets one table hold them all.
 */
type Reader = { fromJson(json: unknown): { toJson(): Record<string, unknown> } };

describe('complaint records', () => {
  // A missing message reads as null in the two list answers but as empty text in a creation. A
  // status of false is still read, not thrown: judging it is left to the caller.
  it.each<[string, Reader, unknown, unknown]>([
    [
      'an empty list with no message',
      ReclamationApiResponse,
      { status: true, data: [] },
      { status: true, message: null, data: [] },
    ],
    [
      'an empty complaint with its defaults',
      ReclamationApiResponse,
      { status: true, message: 'ok', data: [{}] },
      { status: true, message: 'ok', data: [emptyClaim] },
    ],
    [
      'nulls as defaults',
      ReclamationApiResponse,
      { status: false, message: null, data: [{ id: null, response: null }] },
      { status: false, message: null, data: [emptyClaim] },
    ],
    [
      'a full complaint, keys as the server wrote them',
      ReclamationApiResponse,
      { status: true, data: [claim] },
      { status: true, message: null, data: [claim] },
    ],
    [
      'the types in server order',
      ReclamationTypeResponse,
      { status: true, data: [{ id: 5, title: 'Information' }, {}] },
      {
        status: true,
        message: null,
        data: [
          { id: 5, title: 'Information' },
          { id: 0, title: '' },
        ],
      },
    ],
    [
      'a created complaint with an empty message by default',
      CreateReclamationApiResponse,
      { status: true, data: claim },
      { status: true, message: '', data: claim },
    ],
    [
      'a refusal that still carries a complaint object',
      CreateReclamationApiResponse,
      { status: false, message: 'Refusée', data: {} },
      { status: false, message: 'Refusée', data: emptyClaim },
    ],
  ])('reads %s', (_, reader, json, expected) => {
    expect(reader.fromJson(json).toJson()).toEqual(expected);
  });

  // Defaults stand in for a missing or null field, not for one of the wrong type: an id of null
  // reads as 0, while the text '12' fails the whole list. Likewise 'true' is not taken for a
  // boolean.
  it.each<[string, Reader, unknown]>([
    ['a list without status', ReclamationApiResponse, { data: [] }],
    ['a list without data', ReclamationApiResponse, { status: true }],
    ['a list whose data is null', ReclamationApiResponse, { status: true, data: null }],
    ['a type list without data', ReclamationTypeResponse, { status: true }],
    ['a list item that is not an object', ReclamationApiResponse, { status: true, data: ['x'] }],
    ['an id given as text', ReclamationApiResponse, { status: true, data: [{ id: '12' }] }],
    ['a creation without data', CreateReclamationApiResponse, { status: true, message: 'ok' }],
    ['a creation whose data is a list', CreateReclamationApiResponse, { status: true, data: [] }],
    ['a status given as text', CreateReclamationApiResponse, { status: 'true', data: {} }],
  ])('fails to read %s', (_, reader, json) => {
    // Wrapped in a function so that expect runs the reading and catches what it throws.
    expect(() => reader.fromJson(json)).toThrow();
  });

  // The text follows the order in which Reclamation declares its fields, so reordering them
  // changes it.
  it('names every field in table order in its text form, snake-case keys as written', () => {
    expect(Reclamation.fromJson(claim).toString()).toBe(
      'Reclamation(id: 12, status: REJECTED, response: <p>Maintenue</p>, ' +
        'reference_claim: REC-2026-000207, reference_application: ADL-2026-002961, ' +
        'date_claim: 2026-11-16 10:50:00, claimType: Contestation de la décision)',
    );
  });
});

/*
 * Pins how the application answers are read from JSON, defaulted and written back, then the fixed
 * table of DemandStatus members. The record cases go through fromJson, which also reads the nested
 * lists into their own records in the same pass. A missing or null value takes its default, while
 * a value of the wrong type throws. The status cases tie a member's position, name, server code,
 * colour and icon together.
 */
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { Demand } from '@/my_demands/dto/Demand';
import { DemandResponse } from '@/my_demands/dto/DemandResponse';
import { DemandStatus } from '@/my_demands/dto/DemandStatus';
import { EditProfilResponse } from '@/my_demands/dto/EditProfilResponse';
import { NotificationsResponse } from '@/my_demands/dto/NotificationsResponse';
import { ReceiptResponse } from '@/my_demands/dto/ReceiptResponse';

describe('application records', () => {
  it('reads an empty list answer with every default', () => {
    const response = DemandResponse.fromJson({});
    expect(response.fields()).toEqual({
      status: false,
      message: '-',
      data: [],
      canCreateApplication: false,
    });
  });

  it('reads an application and its history, keeping an unreached step undated', () => {
    const response = DemandResponse.fromJson({
      status: true,
      message: 'ok',
      canCreateApplication: true,
      data: [
        {
          id: 7,
          reference: 'REF-7',
          lastStatus: 'VALIDATED',
          lastCode: 'Validée',
          createdAt: '2024-03-07 14:05:00',
          state: [
            { status: 'DRAFT', createdAt: '2024-03-01 10:00:00', code: 'Brouillon' },
            { status: null },
          ],
        },
        { reference: 'REF-0' },
      ],
    });
    const [first, second] = response.data;
    expect(first).toBeInstanceOf(Demand);
    expect(first.reason).toBe('-');
    expect(first.decision).toBe(false);
    expect(first.state[0].createdAt).toBe('2024-03-01 10:00:00');
    // A null status counts as missing and becomes "-", but createdAt has no default and stays
    // null. A "-" there would make demandSteps count the step as reached, since it only tests for
    // null.
    expect(first.state[1].fields()).toEqual({ status: '-', createdAt: null, code: '-' });
    expect(second.id).toBe(0);
    expect(second.state).toEqual([]);
    // Fields print in the order they are declared; the pattern is anchored at the start only, so
    // the fields after lastStatus are left open.
    expect(first.toString()).toMatch(/^Demand\(id: 7, reference: REF-7, lastStatus: VALIDATED, /);
  });

  // A default replaces what is missing, never what is mistyped: the text "7" is not converted to
  // 7. One bad value fails the whole answer even two lists deep, as with the step status 3, so no
  // partial list comes back.
  it.each([
    ['a text id', { data: [{ id: '7' }] }],
    ['a list that is an object', { data: { id: 7 } }],
    ['a text flag', { canCreateApplication: 'yes' }],
    ['a numeric step status', { data: [{ state: [{ status: 3 }] }] }],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => DemandResponse.fromJson(json)).toThrow();
  });

  it('writes a list answer back to the same JSON', () => {
    // toJson writes "-" and null values out instead of dropping them, so the input spells out each
    // field, createdAt included, for the two sides to be equal.
    const json = {
      status: true,
      message: 'm',
      data: [
        {
          id: 1,
          reference: 'R',
          lastStatus: 'DRAFT',
          lastCode: 'c',
          decisionComment: '-',
          decision: true,
          createdAt: '-',
          reason: '-',
          state: [{ status: 'DRAFT', createdAt: null, code: 'c' }],
        },
      ],
      canCreateApplication: true,
    };
    expect(DemandResponse.fromJson(json).toJson()).toEqual(json);
  });

  // The reads are wrapped in functions so that fromJson runs inside its own test; a throw then
  // fails one row and not the building of the table.
  it.each([
    [
      'receipt',
      () => ReceiptResponse.fromJson({}).fields(),
      { status: false, data: '-', message: '-' },
    ],
    [
      'profile update',
      () => EditProfilResponse.fromJson({}).fields(),
      { status: false, message: '-' },
    ],
    // The account answers read with the sign-in record keep an empty message instead.
    ['account answer', () => RequestOtp.fromJson({}).fields(), { status: false, message: '' }],
    [
      'notifications',
      () => NotificationsResponse.fromJson({ data: [{ title: 'T' }] }).data[0].fields(),
      { referenceApplication: '-', title: 'T', message: '-' },
    ],
  ])('fills the %s defaults', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('DemandStatus', () => {
  const green = 0xff638c1c;
  const red = 0xfff87171;
  const waiting = 'assets/demand/ic_waiting_demand.svg';

  // The first column is the member's position in values, so reordering members breaks these rows.
  // Only the two rejections are red with the reject icon, and only VALIDATED has the valid icon:
  // DOCUMENT_VALIDATED still shows the waiting one.
  it.each([
    [0, 'draft', 'DRAFT', green, waiting],
    [1, 'inprogress', 'INPROGRESS', green, waiting],
    [2, 'eligible', 'ELIGIBLE', green, waiting],
    [3, 'assigned', 'ASSIGNED', green, waiting],
    [4, 'resigned', 'RESIGNED', green, waiting],
    [5, 'validated', 'VALIDATED', green, 'assets/demand/ic_valid_demand.svg'],
    [6, 'documentstarted', 'DOCUMENT_STARTED', green, waiting],
    [7, 'documentvalidated', 'DOCUMENT_VALIDATED', green, waiting],
    [8, 'documentfinalised', 'DOCUMENT_FINALISED', green, waiting],
    [9, 'documentrejected', 'DOCUMENT_REJECTED', red, 'assets/demand/ic_reject_demand.svg'],
    [10, 'closed', 'CLOSED', green, waiting],
    [11, 'refunded', 'REFUNDED', green, waiting],
    [12, 'rejected', 'REJECTED', red, 'assets/demand/ic_reject_demand.svg'],
  ])('member %i is %s (%s)', (index, name, backend, color, icon) => {
    const status = DemandStatus.values[index];
    // Identity, not equality: a lookup returns the very member held in values, which is what lets
    // demandSteps compare statuses with ===.
    expect(status).toBe(DemandStatus.fromBackendString(backend));
    expect(status).toMatchObject({ index, name, backendString: backend, color, icon });
    expect(String(status)).toBe(`DemandStatus.${name}`);
  });

  it('has exactly the thirteen members', () => {
    // The keys run from 0 to 12. The table above visits only the positions it lists, so a
    // fourteenth member would go unnoticed there and fails here.
    expect(DemandStatus.values.map((s) => s.index)).toEqual([...Array(13).keys()]);
  });

  // The lookup neither trims nor changes case, and anything unmatched becomes a draft, including
  // the "-" of a missing lastStatus. demandStatusText differs: it trims first, so " ELIGIBLE"
  // finds its member there.
  it.each(['eligible', ' ELIGIBLE', '-', '', 'UNKNOWN'])('reads %p as a draft', (text) => {
    expect(DemandStatus.fromBackendString(text)).toBe(DemandStatus.draft);
  });
});

/*
 * Pins how readCriteriaField turns a question's type and JSON settings into a typed field. Two
 * tables split the outcomes: settings that can be used, with small defects repaired or ignored,
 * and settings that give UNREADABLE. A bad optional setting of a text field becomes null, while a
 * bad setting that the other kinds depend on rejects the whole question.
 */
import { Criteria } from '@/create_demande/dto/Criteria';
import { readCriteriaField, type CriteriaField } from '@/create_demande/form/criteriaSettings';

/**
 * A string is passed through untouched, so a case can supply broken JSON; any other value is
 * serialized first.
 */
const question = (type: string, settings: unknown) =>
  Criteria.fromJson({
    id: 1,
    name: 'Q',
    type,
    json: typeof settings === 'string' ? settings : JSON.stringify(settings),
  });

// Half past midnight: a bound written for "today at one in the morning" is still today.
const now = new Date(2026, 11, 21, 0, 30);
/**
 * Months count from 1 in these day values but from 0 in Date, so month 11 in the clock above is
 * month 12 in the expected days.
 */
const day = (year: number, month: number, dayOfMonth: number) => ({
  year,
  month,
  day: dayOfMonth,
});

describe('readCriteriaField', () => {
  // Out-of-range defaults are moved and not refused: a slider default of 2000000 becomes its
  // maximum of 1000000, and 5 March 1990 becomes the first allowed day, 1 January 2000. Days are
  // compared without their time, so 'NOW' at 00:30 satisfies a minimum written for 01:00 the same
  // day.
  it.each<[string, string, unknown, Partial<CriteriaField>]>([
    [
      'a text field with every setting',
      'TEXTFIELD',
      { placeholder: '0', size: 2, regex: '^[0-9]+$' },
      { kind: 'TEXTFIELD', placeholder: '0', size: 2, regex: /^[0-9]+$/ },
    ],
    [
      'a text field whose pattern does not compile, as one without pattern',
      'TEXTFIELD',
      { regex: '([0-9' },
      { kind: 'TEXTFIELD', placeholder: null, size: null, regex: null },
    ],
    [
      'a text field with settings of the wrong types, as absent',
      'TEXTFIELD',
      { placeholder: 3, size: '2', regex: 5 },
      { kind: 'TEXTFIELD', placeholder: null, size: null, regex: null },
    ],
    [
      'radio options in order',
      'RADIO',
      { radios: ['A', 'B'] },
      { kind: 'RADIO', radios: ['A', 'B'] },
    ],
    [
      'a slider, its default kept within its bounds',
      'SLIDER',
      { min: 100000, max: 1000000, default: 2000000 },
      { kind: 'SLIDER', min: 100000, max: 1000000, defaultAmount: 1000000 },
    ],
    ['a switch', 'SWITCH', { default: 1 }, { kind: 'SWITCH', defaultValue: 1 }],
    [
      'a date question, "NOW" read as the local day',
      'DATEPICKER',
      { min: '21/12/2026 01:00:00', max: '21/12/2028 01:00:00', default: 'NOW' },
      {
        kind: 'DATEPICKER',
        min: day(2026, 12, 21),
        max: day(2028, 12, 21),
        initial: day(2026, 12, 21),
      },
    ],
    [
      'a date question whose default falls before its first day, moved to that day',
      'DATEPICKER',
      { min: '01/01/2000 01:00:00', max: '31/12/2000 01:00:00', default: '05/03/1990 01:00:00' },
      { kind: 'DATEPICKER', initial: day(2000, 1, 1) },
    ],
    [
      'a list, its first "/api/" removed',
      'LIST',
      { api: { endpoint: '/api/lists/api/banks' } },
      { kind: 'LIST', endpoint: 'lists/api/banks' },
    ],
  ])('reads %s', (_, type, settings, expected) => {
    // toMatchObject compares just the properties a row lists, so the row giving only an initial
    // day says nothing about its bounds.
    expect(readCriteriaField(question(type, settings), now)).toMatchObject(expected);
  });

  // Types are matched exactly, including case, and numbers are not converted from text: a switch
  // default of '1' is refused where 1 is accepted. The Date constructor would roll 31 February
  // 2000 over to 2 March, so such a day has to be refused explicitly.
  it.each<[string, string, unknown]>([
    ['settings that are not JSON', 'TEXTFIELD', '{regex: 1'],
    ['settings that are a list', 'SWITCH', '[1]'],
    ['an unknown kind', 'CHECKBOX', {}],
    ['a kind in lower case', 'switch', { default: 0 }],
    ['a radio without options', 'RADIO', { radios: [] }],
    ['a radio with a number option', 'RADIO', { radios: ['A', 2] }],
    ['a slider without default', 'SLIDER', { min: 0, max: 10 }],
    ['a slider with a decimal bound', 'SLIDER', { min: 0.5, max: 10, default: 1 }],
    ['a slider whose bounds cross', 'SLIDER', { min: 10, max: 0, default: 5 }],
    ['a switch with a text default', 'SWITCH', { default: '1' }],
    ['a date off the pattern', 'DATEPICKER', { min: '2000-01-01', max: 'NOW', default: 'NOW' }],
    [
      'a day that does not exist',
      'DATEPICKER',
      { min: '31/02/2000 01:00:00', max: 'NOW', default: 'NOW' },
    ],
    [
      'dates whose bounds cross',
      'DATEPICKER',
      { min: 'NOW', max: '01/01/2000 01:00:00', default: 'NOW' },
    ],
    ['a list without endpoint', 'LIST', { api: {} }],
    ['a list whose endpoint is a number', 'LIST', { api: { endpoint: 4 } }],
  ])('finds %s unreadable', (_, type, settings) => {
    // toEqual requires the kind to be the sole property, so no half-read settings come along with
    // it.
    expect(readCriteriaField(question(type, settings), now)).toEqual({ kind: 'UNREADABLE' });
  });
});

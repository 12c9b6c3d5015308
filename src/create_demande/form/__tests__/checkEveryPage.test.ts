/*
 * Compares the two checks of the wizard: checkEveryPage, run before the recap, and
 * validateFormValid, run when leaving one page. The final check walks the location page and then
 * the question pages, and returns the first failing page with its message, or null. It is the
 * stricter of the two: a list without any answer passes Next but fails here. Both read the answers
 * and texts held by the form, and the options supply the provinces, list items and current time to
 * compare them with.
 */
import { Criteria } from '@/create_demande/dto/Criteria';
import { CriteriaPage } from '@/create_demande/dto/CriteriaPage';
import { Geo } from '@/create_demande/dto/Geo';
import { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import {
  checkEveryPage,
  silentFailure,
  validateFormValid,
} from '@/create_demande/form/validateFormValid';

/**
 * check_field already ends with a space, and the expected messages hold two before the question's
 * name, so the check adds one of its own.
 */
const texts = {
  province_required: 'Please choose the province to continue',
  check_field: 'Please check the field: ',
};

type Question = { id: number; type: string; json: unknown };
/**
 * The settings are turned into a string because a question carries its json as text, which is
 * parsed later.
 */
const page = (...criterias: Question[]) =>
  CriteriaPage.fromJson({
    title: 'P',
    criterias: criterias.map((c) => ({ name: `Q${c.id}`, ...c, json: JSON.stringify(c.json) })),
  });

/**
 * Months count from 0 in the Date constructor, so this is 15 June 2026.
 */
const now = new Date(2026, 5, 15, 10, 0);
/**
 * One question of each kind, with ids the cases rely on. The slider's bounds lie between steps of
 * 10,000, so 15000 and 95000 must pass although they are no multiple of it. Read day first, like
 * the bounds, '2/1/2008' is one day past the last date allowed. CHECKBOX is not a known kind, so
 * that question reads as UNREADABLE and cannot block the user.
 */
const kinds: Record<string, Question> = {
  slider: { id: 5, type: 'SLIDER', json: { min: 15000, max: 95000, default: 40000 } },
  switch: { id: 6, type: 'SWITCH', json: { default: 0 } },
  date: {
    id: 1,
    type: 'DATEPICKER',
    json: { min: '01/01/1926 12:00:00', max: '01/01/2008 12:00:00', default: 'NOW' },
  },
  list: { id: 8, type: 'LIST', json: { api: { endpoint: '/api/lists/banks' } } },
  radio: { id: 2, type: 'RADIO', json: { radios: ['Single', 'Married'] } },
  text: { id: 3, type: 'TEXTFIELD', json: { regex: '^[0-9]{1,2}$' } },
  unreadable: { id: 4, type: 'CHECKBOX', json: {} },
};
/**
 * The lists are keyed by question id written as text, so '8' has to match the id of kinds.list.
 */
const banks = new Map([['8', [Criteria.fromJson({ name: 'CIH Bank' })]]]);
const tanger = Geo.fromJson({ id: 101, label: 'Préfecture de Tanger-Assilah' });

/** A form with its province chosen and shown. */
function located() {
  // The region comes first: selectRegion resets the province to 0, so the reverse order would
  // leave the form without one.
  const form = new CreateDemandeForm();
  form.selectRegion(1);
  form.selectProvince(101, tanger.label);
  return form;
}

const options = { offeredProvinces: [tanger], lists: banks, now };

describe('the final check', () => {
  // Each kind, alone on the first page, with the answer the form holds (undefined: none).
  it.each<[string, boolean, Question, string | undefined]>([
    ['a slider never moved', false, kinds.slider, undefined],
    ['a slider whose empty content the final step recorded', false, kinds.slider, ''],
    ['a slider on its lower bound, off the steps', true, kinds.slider, '15000'],
    ['a slider on its upper bound, off the steps', true, kinds.slider, '95000'],
    ['a slider past its upper bound', false, kinds.slider, '100000'],
    ['a slider below its lower bound', false, kinds.slider, '10000'],
    ['a slider answer that is not digits', false, kinds.slider, '4e4'],
    ['a switch on', true, kinds.switch, '1'],
    ['a switch off', true, kinds.switch, '0'],
    ['a switch answered with its default digits', false, kinds.switch, '5'],
    ['a switch never shown', false, kinds.switch, undefined],
    ['a date not picked', false, kinds.date, ''],
    ['a date within its bounds', true, kinds.date, '5/3/1990'],
    ['a date after its last day', false, kinds.date, '2/1/2008'],
    ['a list without a choice', false, kinds.list, undefined],
    ['a list item the list holds', true, kinds.list, 'CIH Bank'],
    ['a list item the list no longer holds', false, kinds.list, 'Banque disparue'],
    ['a radio option', true, kinds.radio, 'Married'],
    ['a radio choice no option carries', false, kinds.radio, 'Célibataire'],
    ['a radio never shown', false, kinds.radio, undefined],
    ['an optional text left blank', true, kinds.text, undefined],
    ['a question it cannot read', true, kinds.unreadable, undefined],
  ])('%s passes: %s', (_, passes, question, answer) => {
    // The province is settled here, so a failure can come only from the question under check.
    const form = located();
    // An undefined answer leaves the question out of the form's list, which differs from recording
    // an empty string; the slider has a case for both.
    if (answer !== undefined) form.addCriteriaToAnswers(question.id, answer);
    // Page numbers start at 0 with the location page, so the only question page given here is
    // reported as page 1.
    const failure = checkEveryPage([page(question)], form, texts, options);
    expect(failure).toEqual(
      passes ? null : { page: 1, result: `Please check the field:  Q${question.id}` },
    );
  });

  it('goes to the first page with a missing answer, however far the wizard stands', () => {
    const form = located();
    const pages = [
      page(kinds.switch, kinds.radio),
      page(kinds.list, kinds.slider),
      page(kinds.date),
    ];
    // The answers of the first and third pages are complete, which leaves the slider, second on
    // page 2, as the one gap.
    form.addCriteriaToAnswers(6, '0');
    form.addCriteriaToAnswers(2, 'Single');
    form.addCriteriaToAnswers(1, '5/3/1990');
    // The list is answered, the slider on the same page was never moved.
    form.addCriteriaToAnswers(8, 'CIH Bank');
    expect(checkEveryPage(pages, form, texts, options)).toEqual({
      page: 2,
      result: 'Please check the field:  Q5',
    });
    // 40000 is also the slider's default: the same amount passes once it is recorded as an answer.
    form.addCriteriaToAnswers(5, '40000');
    expect(checkEveryPage(pages, form, texts, options)).toBeNull();
  });

  it('names the first question missing on that page, in page order', () => {
    const form = located();
    const pages = [page(kinds.list, kinds.slider)];
    // Both questions lack an answer, and the list stands before the slider, so Q8 is named and not
    // Q5.
    expect(checkEveryPage(pages, form, texts, options)?.result).toBe('Please check the field:  Q8');
  });

  it('marks a text field that does not fit its pattern on an earlier page, silently', () => {
    const form = located();
    // '2a' does not fit '^[0-9]{1,2}$'. The check finds it in the form's texts, as no answer was
    // recorded for question 3.
    form.setText(3, '2a');
    form.addCriteriaToAnswers(6, '1');
    const pages = [page(kinds.text), page(kinds.switch)];
    expect(checkEveryPage(pages, form, texts, options)).toEqual({
      page: 1,
      result: silentFailure,
    });
    // The result carries no wording for the user, so this mark is what makes the field show its
    // own message.
    expect(form.fieldErrors.has(3)).toBe(true);
  });

  it.each<[string, (form: CreateDemandeForm) => void, readonly Geo[]]>([
    ['no province chosen', () => undefined, [tanger]],
    ['a province the page does not show (its provinces not loaded)', located, []],
    [
      'a province of a list that no longer holds it',
      located,
      [Geo.fromJson({ id: 102, label: 'Fahs-Anjra' })],
    ],
  ])('starts with the location page: %s', (_, prepare, offeredProvinces) => {
    const form = new CreateDemandeForm();
    prepare(form);
    form.addCriteriaToAnswers(6, '1');
    expect(
      checkEveryPage([page(kinds.switch)], form, texts, { ...options, offeredProvinces }),
    ).toEqual({ page: 0, result: texts.province_required });
  });
});

describe('Next', () => {
  it('never accepts a province the location page does not show', () => {
    const form = located();
    // The form holds province 101, but a stored id is not enough: it must be among the provinces
    // offered. With an empty list it is refused, and with Tanger in the list it passes.
    expect(validateFormValid(0, [], form, texts, { offeredProvinces: [] })).toBe(
      texts.province_required,
    );
    expect(validateFormValid(0, [], form, texts, { offeredProvinces: [tanger] })).toBe('');
  });

  it('lets a question without an answer pass, as the page it leaves may be left unfinished', () => {
    const form = located();
    const pages = [page(kinds.list)];
    // No answer at all passes here; an empty one recorded by the field would not.
    expect(validateFormValid(1, pages, form, texts, options)).toBe('');
  });

  // Its thumb stands at a suggestion: accepted here, the final button would send the citizen back.
  it('stops at a slider left where it started', () => {
    const form = located();
    const pages = [page(kinds.list, kinds.slider)];
    // The list on this page is unanswered too, but that passes on Next, so the refusal comes from
    // the slider.
    expect(validateFormValid(1, pages, form, texts, options)).not.toBe('');
    expect(checkEveryPage(pages, form, texts, options)?.page).toBe(1);
  });
});

/*
 * Pins the check made when leaving one page, and pageFailures, which lists what is wrong on it.
 * validateFormValid returns an empty string to let the user go on, a message to show, or
 * silentFailure when a text field carries the error itself. It stops at the first failure and
 * updates the form's fieldErrors on the way, whereas pageFailures collects every question in
 * error.
 */
import { CriteriaPage } from '@/create_demande/dto/CriteriaPage';
import { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import {
  pageFailures,
  silentFailure,
  validateFormValid,
} from '@/create_demande/form/validateFormValid';

const texts = {
  province_required: 'Please choose the province to continue',
  check_field: 'Please check the field: ',
};

/**
 * The default name comes before the spread, so a name given by a case replaces it.
 */
const page = (...criterias: { id: number; name?: string; type: string; json: unknown }[]) =>
  CriteriaPage.fromJson({
    title: 'P',
    criterias: criterias.map((c) => ({ name: `Q${c.id}`, ...c, json: JSON.stringify(c.json) })),
  });

const digits = { regex: '^[0-9]+$' };

describe('validateFormValid', () => {
  it('asks for the province on the location page until one is chosen', () => {
    const form = new CreateDemandeForm();
    expect(validateFormValid(0, [], form, texts)).toBe(texts.province_required);
    // No list of offered provinces is passed here, so a chosen province is enough.
    form.selectProvince(101, 'Préfecture de Tanger-Assilah');
    expect(validateFormValid(0, [], form, texts)).toBe('');
  });

  describe('a text field', () => {
    it.each([
      ['the empty content', '', true],
      ['a run of digits', '42', true],
      ['digits followed by a letter', '42a', false],
    ])('with an anchored pattern: %s passes: %s', (_, content, passes) => {
      const form = new CreateDemandeForm();
      form.setText(3, content);
      const result = validateFormValid(
        1,
        [page({ id: 3, type: 'TEXTFIELD', json: digits })],
        form,
        texts,
      );
      // An empty text passes even though '^[0-9]+$' needs a digit: the pattern applies to content
      // that was typed.
      expect(result).toBe(passes ? '' : silentFailure);
      expect(form.fieldErrors.has(3)).toBe(!passes);
    });

    it('accepts any content that contains a match of a pattern without anchors', () => {
      const form = new CreateDemandeForm();
      // The pattern is searched for within the text, so the 7 alone satisfies '[0-9]'; a pattern
      // has to carry its own anchors to cover the whole content.
      form.setText(3, 'abc 7 def');
      const pages = [page({ id: 3, type: 'TEXTFIELD', json: { regex: '[0-9]' } })];
      expect(validateFormValid(1, pages, form, texts)).toBe('');
    });

    it('marks only the first failing field, and clears its mark once it passes', () => {
      const form = new CreateDemandeForm();
      form.setText(3, 'x');
      form.setText(4, 'y');
      const pages = [
        page(
          { id: 3, type: 'TEXTFIELD', json: digits },
          { id: 4, type: 'TEXTFIELD', json: digits },
        ),
      ];
      expect(validateFormValid(1, pages, form, texts)).toBe(silentFailure);
      // The check stopped at question 3, so question 4 is unmarked although 'y' fails too. Once 3
      // holds '1', the next run clears its mark and reaches 4.
      expect([...form.fieldErrors]).toEqual([3]);
      form.setText(3, '1');
      expect(validateFormValid(1, pages, form, texts)).toBe(silentFailure);
      expect([...form.fieldErrors]).toEqual([4]);
    });

    it('takes a pattern that does not compile as no pattern', () => {
      const form = new CreateDemandeForm();
      form.setText(3, 'anything');
      // '(' is no valid expression; it is read as a null pattern, so the question stays usable and
      // takes any content.
      const pages = [page({ id: 3, type: 'TEXTFIELD', json: { regex: '(' } })];
      expect(validateFormValid(1, pages, form, texts)).toBe('');
    });
  });

  // A slider left alone stands at its suggestion, which is no answer; the others pass until
  // their field records an empty one.
  it.each([
    ['SLIDER', { min: 0, max: 10, default: 5 }, 'Please check the field:  Date of birth:'],
    ['DATEPICKER', { min: '01/01/1990 01:00:00', max: '01/01/2000 01:00:00', default: 'NOW' }, ''],
    ['LIST', { api: { endpoint: '/api/lists/banks' } }, ''],
    ['RADIO', { radios: ['A'] }, ''],
  ])('fails a %s with an empty answer, naming it after two spaces', (type, json, untouched) => {
    const form = new CreateDemandeForm();
    const pages = [page({ id: 5, name: 'Date of birth:', type, json })];
    // No answer is recorded yet at this point. The date, list and radio pass in that state, and
    // recording an empty string is what makes them fail.
    expect(validateFormValid(1, pages, form, texts)).toBe(untouched);
    form.addCriteriaToAnswers(5, '');
    expect(validateFormValid(1, pages, form, texts)).toBe(
      'Please check the field:  Date of birth:',
    );
    // '7' is neither a day nor the radio's option 'A', yet it passes: without lists or offered
    // options to compare with, leaving a page asks these kinds for a non-empty answer. For the
    // slider it lies within 0 and 10.
    form.addCriteriaToAnswers(5, '7');
    expect(validateFormValid(1, pages, form, texts)).toBe('');
  });

  it('lets a switch and a question it cannot read pass', () => {
    const form = new CreateDemandeForm();
    form.addCriteriaToAnswers(6, '');
    form.addCriteriaToAnswers(7, '');
    // 'oops' becomes a valid JSON string but not an object of settings, so the slider is
    // unreadable and its empty answer is not held against the user.
    const pages = [
      page(
        { id: 6, type: 'SWITCH', json: { default: 0 } },
        { id: 7, type: 'SLIDER', json: 'oops' },
      ),
    ];
    expect(validateFormValid(1, pages, form, texts)).toBe('');
  });

  it('checks only the page it is given', () => {
    const form = new CreateDemandeForm();
    form.addCriteriaToAnswers(5, '');
    // The unanswered list is on page 1 and the page checked is 2, which has no questions, so
    // nothing can fail.
    const pages = [page({ id: 5, type: 'LIST', json: { api: { endpoint: 'x' } } }), page()];
    expect(validateFormValid(2, pages, form, texts)).toBe('');
  });
});

describe('pageFailures', () => {
  it('names every question of the page in error, in order, each with its message', () => {
    const form = new CreateDemandeForm();
    form.addCriteriaToAnswers(5, '');
    form.setText(3, '2a');
    const pages = [
      page(
        {
          id: 5,
          name: 'Date of birth:',
          type: 'DATEPICKER',
          json: { min: '01/01/1990 01:00:00', max: '01/01/2000 01:00:00', default: 'NOW' },
        },
        { id: 3, name: 'Children', type: 'TEXTFIELD', json: { regex: '^[0-9]+$' } },
        { id: 6, name: 'Owner?', type: 'SWITCH', json: { default: 0 } },
        { id: 8, name: 'Income', type: 'SLIDER', json: { min: 0, max: 10, default: 5 } },
      ),
    ];
    // Failures come in page order whatever their kind. The switch is absent because it has nothing
    // to fail on, and the slider is listed because it was not moved from its default of 5. isText
    // tells markFailures which of the form's two error sets a question belongs to.
    expect(pageFailures(1, pages, form, texts)).toEqual([
      { criteriaId: 5, isText: false, message: 'Please check the field:  Date of birth:' },
      { criteriaId: 3, isText: true, message: 'Please check the field:  Children' },
      { criteriaId: 8, isText: false, message: 'Please check the field:  Income' },
    ]);
    // The location page has no questions, so its list is empty even though no province is chosen;
    // that case is reported by validateFormValid.
    expect(pageFailures(0, pages, form, texts)).toEqual([]);
  });
});

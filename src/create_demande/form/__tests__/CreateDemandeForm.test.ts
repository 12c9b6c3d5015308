/*
 * Drives the form directly, with no screen rendered, to pin which calls count as user input, when
 * listeners are called, and how a radio choice moves to a translated option list. Each case builds
 * its own form, so no state passes between them.
 */
import { CriteriaPage } from '@/create_demande/dto/CriteriaPage';
import { carryRadioChoices } from '@/create_demande/form/carryRadioChoices';
import { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';

const radioPage = (radios: string[]) =>
  CriteriaPage.fromJson({
    title: 'P',
    criterias: [{ id: 2, name: 'Q', type: 'RADIO', json: JSON.stringify({ radios }) }],
  });

describe('CreateDemandeForm', () => {
  it('counts what the user chose or typed as input, and not the fields’ starting values', () => {
    const form = new CreateDemandeForm();
    form.ensureText(3);
    form.initRadio(2, 'Célibataire');
    form.initSlider('5', 12);
    form.initAnswer(6, '0');
    // An empty string still counts as a recorded answer, which is why question 1 appears in the
    // list below.
    form.initAnswer(1, '');
    expect(form.hasInput).toBe(false);
    expect(form.answers.map((a) => a.criteriaId)).toEqual([6, 1]);

    form.initAnswer(6, '1');
    expect(form.answerOf(6)).toBe('0');
    form.setRadio(2, 'Marié(e)');
    expect(form.hasInput).toBe(true);
  });

  it('tells its listeners of every change, and of nothing that changed nothing', () => {
    const form = new CreateDemandeForm();
    const heard = jest.fn();
    form.subscribe(heard);
    form.setText(3, '2');
    form.setText(3, '2');
    // Texts and answers are separate stores, so this is a second change even though the text is
    // already '2'; both repeats return early.
    form.addCriteriaToAnswers(3, '2');
    form.addCriteriaToAnswers(3, '2');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps a radio choice at its place when the options come in another language', () => {
    const form = new CreateDemandeForm();
    form.setRadio(2, 'Marié(e)');
    carryRadioChoices(
      [radioPage(['Célibataire', 'Marié(e)'])],
      [radioPage(['Single', 'Married'])],
      form,
    );
    expect(form.radiosValues.get(2)).toBe('Married');
    // 'Married' stands at index 1, which a one-option list lacks, so the choice falls back to the
    // first option.
    carryRadioChoices([radioPage(['Single', 'Married'])], [radioPage(['Seul(e)'])], form);
    expect(form.radiosValues.get(2)).toBe('Seul(e)');
  });
});

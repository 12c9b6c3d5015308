/*
 * Follows the form's contents into the request body. recordFinalAnswers must run first, because
 * texts and radio choices live in their own maps until it copies them into the answers;
 * buildCriteriaDemande then takes the province and those answers.
 */
import { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import { buildCriteriaDemande, recordFinalAnswers } from '@/create_demande/form/finalStep';

describe('the final step and the body it builds', () => {
  it('sends the province and every answer as text, in first-answered order', () => {
    const form = new CreateDemandeForm();
    form.selectRegion(1);
    form.selectProvince(101, 'Préfecture de Tanger-Assilah');
    form.addCriteriaToAnswers(6, '0'); // a switch, recorded when it showed
    form.ensureText(1); // a date field, then a text field
    form.setText(1, '5/3/1990');
    form.ensureText(3);
    form.setRadio(2, 'Marié(e)');
    form.addCriteriaToAnswers(6, '1'); // changed later: keeps its place
    // The switch is already first in the list. The texts follow in the order their fields showed,
    // 1 then 3, with 3 sent empty, and the radio choice comes last.
    recordFinalAnswers(form);
    expect(buildCriteriaDemande(form).toJson()).toEqual({
      provinceId: 101,
      criterias: [
        { criteriaId: 6, criteriaValue: '1' },
        { criteriaId: 1, criteriaValue: '5/3/1990' },
        { criteriaId: 3, criteriaValue: '' },
        { criteriaId: 2, criteriaValue: 'Marié(e)' },
      ],
    });
  });

  it('records anew on a second run, answers keeping their places', () => {
    const form = new CreateDemandeForm();
    form.setText(3, '2');
    form.setText(12, 'a@b.ma');
    recordFinalAnswers(form);
    form.setText(3, '4');
    // The second run replaces question 3's '2' with '4' in place, so no duplicate is sent.
    recordFinalAnswers(form);
    expect(buildCriteriaDemande(form).criterias.map((a) => a.toJson())).toEqual([
      { criteriaId: 3, criteriaValue: '4' },
      { criteriaId: 12, criteriaValue: 'a@b.ma' },
    ]);
  });

  it('drops the province chosen under a region that is no longer selected', () => {
    const form = new CreateDemandeForm();
    form.selectRegion(1);
    form.selectProvince(101, 'Préfecture de Tanger-Assilah');
    form.selectRegion(4);
    expect(buildCriteriaDemande(form).provinceId).toBe(0);
    expect(form.selectedProvinceLabel).toBe('');
    // Selecting the current region again returns early; the same call after the choice of 401
    // therefore leaves that province standing.
    form.selectRegion(4);
    form.selectProvince(401, 'Préfecture de Rabat');
    form.selectRegion(4);
    expect(buildCriteriaDemande(form).provinceId).toBe(401);
  });
});

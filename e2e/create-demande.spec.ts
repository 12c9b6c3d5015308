import { expect, test } from './support/test';
import {
  chooseLocation,
  fillSeededPages,
  isSubmission,
  signInToWizard,
} from './support/createDemande';

test.describe('filing an application', () => {
  test('goes from the location page to a new application on the list, in French', async ({
    page,
  }) => {
    await signInToWizard(page, 'french');
    await page.getByTestId('wizard_next').click();
    await expect(page.getByTestId('snack_bar')).toHaveText(
      'Veuillez choisir la province pour continuer',
    );

    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    await expect(page.getByTestId('criteria_page_title')).toHaveText('Situation personnelle');
    await fillSeededPages(page);
    await page.getByTestId('wizard_final').click();

    await expect(page.getByTestId('recap_demande_screen')).toBeVisible();
    await expect(page.getByTestId('recap_name')).toHaveValue('Youssef El Amrani');
    await expect(page.getByTestId('recap_cin')).toHaveValue('AB100001');
    await expect(page.getByTestId('recap_province')).toHaveValue('Préfecture de Tanger-Assilah');
    await expect(page.getByTestId('recap_answer_1')).toHaveValue('5/3/1990');
    await expect(page.getByTestId('recap_answer_13')).toHaveValue('Champ non renseigné');

    const submission = page.waitForRequest(isSubmission);
    await page.getByTestId('recap_send').click();
    const body = (await submission).postDataJSON() as {
      provinceId: number;
      criterias: { criteriaId: number; criteriaValue: unknown }[];
    };
    expect(body.provinceId).toBe(101);
    expect(Object.keys(body)).toEqual(['provinceId', 'criterias']);
    for (const answer of body.criterias) {
      expect(Object.keys(answer)).toEqual(['criteriaId', 'criteriaValue']);
      expect(typeof answer.criteriaValue).toBe('string');
    }

    await expect(page.getByTestId('success_demande_screen')).toBeVisible();
    await expect(page.getByTestId('success_greeting')).toHaveText('Monsieur, El Amrani Youssef');
    await page.getByTestId('success_open_demands').click();
    await expect(page.getByTestId(/^demand_item_/)).toHaveCount(1);
  });
});

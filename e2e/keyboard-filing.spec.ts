// An application filed without a pointer: from the sign-in form to the confirmation with the
// keyboard alone, both sliders set by keys and an amount typed.
import type { Page } from '@playwright/test';

import { openLogin, STARTUP_TIMEOUT_MS } from './support/app';
import { isSubmission, newcomer, todayInPage } from './support/createDemande';
import { expect, test } from './support/test';

/** Presses Tab until the focus is in the element of `testId`; fails after many presses. */
async function tabTo(page: Page, testId: string) {
  for (let presses = 0; presses < 40; presses += 1) {
    await page.keyboard.press('Tab');
    const reached = await page.evaluate(
      (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
      testId,
    );
    if (reached) return;
  }
  throw new Error(`Tab never reaches ${testId}`);
}

/** Opens a drop-down from the keyboard and takes the entry that has the focus (the first). */
async function chooseFirst(page: Page, dropdown: string) {
  await tabTo(page, dropdown);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`${dropdown}_list`)).toBeVisible();
  // The entries may still be on their way (the provinces of the region just chosen).
  await expect(page.locator(`[data-testid^="${dropdown}_option_"]`).first()).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId(`${dropdown}_list`)).toHaveCount(0);
}

/** A day typed into a date field, segment after segment, in the order the browser shows them. */
async function typeDay(page: Page, criteriaId: number, isoDay: string) {
  const [year, month, day] = isoDay.split('-');
  await tabTo(page, `criteria_date_${criteriaId}`);
  await page.keyboard.type(`${month}${day}${year}`);
  await expect(page.getByTestId(`criteria_date_${criteriaId}`)).toHaveValue(isoDay);
}

test('files an application with the keyboard alone, sliders set by keys and by typing', async ({
  page,
}) => {
  let body: { criterias: { criteriaId: number; criteriaValue: string }[] } | null = null;
  page.on('request', (request) => {
    if (isSubmission(request)) body = request.postDataJSON();
  });
  await openLogin(page);
  await tabTo(page, 'cin_field');
  await page.keyboard.type(newcomer.cin);
  await tabTo(page, 'password_field');
  await page.keyboard.type(newcomer.password);
  await tabTo(page, 'login');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('location_title')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });

  await chooseFirst(page, 'region_dropdown');
  await expect(page.getByTestId('province_dropdown')).toBeEnabled();
  await chooseFirst(page, 'province_dropdown');
  // The app opens in Arabic: the province by its Arabic name.
  await expect(page.getByTestId('province_dropdown')).toContainText('عمالة طنجة أصيلة');
  await tabTo(page, 'wizard_next');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('criteria_page_title')).toHaveText('الوضعية الشخصية');
  await typeDay(page, 1, '1990-03-05');
  await tabTo(page, 'criteria_radio_2_1');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('criteria_radio_2_1')).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, 'criteria_text_3');
  await page.keyboard.type('2');
  await chooseFirst(page, 'criteria_list_4');
  await tabTo(page, 'wizard_next');
  await page.keyboard.press('Enter');

  // The income: ten steps up from its default, then one more, then one back.
  await expect(page.getByTestId('criteria_page_title')).toHaveText('الوضعية المالية');
  const income = page.getByTestId('criteria_slider_5');
  await tabTo(page, 'criteria_slider_5');
  await expect(income).toHaveAttribute('role', 'slider');
  await expect(income).toHaveAttribute('aria-valuemin', '0');
  await expect(income).toHaveAttribute('aria-valuemax', '600000');
  await page.keyboard.press('PageUp');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(income).toHaveAttribute('aria-valuenow', '230000');
  await expect(income).toHaveAttribute('aria-valuetext', '230.000 DH');
  await expect(page.getByTestId('criteria_amount_5')).toHaveValue('230.000');
  // Each switch is one stop, named by its question, with its state.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const owner = page.getByRole('switch', { name: 'هل تملكون سكنا بالمغرب؟' });
  await expect(owner).toBeFocused();
  await expect(owner).not.toBeChecked();
  // On, its thumb is the programme's green; off again, as the back end wants it.
  await page.keyboard.press('Space');
  await expect(owner).toBeChecked();
  const thumb = page.getByTestId('criteria_switch_6').locator(':scope > div').nth(1);
  await expect(thumb).toHaveCSS('background-color', 'rgb(99, 140, 28)');
  await page.keyboard.press('Space');
  await expect(owner).not.toBeChecked();
  await chooseFirst(page, 'criteria_list_8');
  await tabTo(page, 'wizard_next');
  await page.keyboard.press('Enter');

  // The price: by keys from its lower bound, then an amount typed, snapped once left.
  await expect(page.getByTestId('criteria_page_title')).toHaveText('السكن ومعلومات الاتصال');
  const price = page.getByTestId('criteria_slider_9');
  await tabTo(page, 'criteria_slider_9');
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowUp');
  await expect(price).toHaveAttribute('aria-valuetext', '110.000 DH');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('criteria_amount_9')).toBeFocused();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('345678');
  await expect(page.getByTestId('criteria_amount_9')).toHaveValue('345.678');
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('criteria_amount_9')).toHaveValue('350.000');
  await expect(price).toHaveAttribute('aria-valuenow', '350000');
  await typeDay(page, 11, await todayInPage(page));
  await tabTo(page, 'criteria_text_12');
  await page.keyboard.type('youssef@exemple.ma');
  await tabTo(page, 'wizard_final');
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('recap_demande_screen')).toBeVisible();
  await expect(page.getByTestId('recap_answer_5')).toHaveValue('230000');
  await expect(page.getByTestId('recap_answer_9')).toHaveValue('350000');
  await tabTo(page, 'recap_send');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('success_demande_screen')).toBeVisible();
  const answers = new Map(body!.criterias.map((a) => [a.criteriaId, a.criteriaValue]));
  expect([answers.get(1), answers.get(5), answers.get(6), answers.get(9)]).toEqual([
    '5/3/1990',
    '230000',
    '0',
    '350000',
  ]);
});

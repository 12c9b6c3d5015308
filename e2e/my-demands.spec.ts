import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

// Demo accounts of the back end (see README, "Demo back end").
const eligible = { cin: 'BE200002', password: 'Nolumi2025' };
const drawerGreeting = {
  ar: 'السيدة، بناني سلمى',
  fr: 'Madame,  Bennani Salma',
  en: 'Mrs,  بناني سلمى',
};

async function signIn(
  page: Page,
  account: { cin: string; password: string },
  language: 'arabic' | 'french' | 'english' = 'french',
) {
  await page.goto('/');
  if (language !== 'arabic') {
    await page.getByTestId('language_selector').click();
    await page.getByTestId(`language_${language}`).click();
  }
  await page.getByTestId('home_login').click();
  await page.getByTestId('cin_field').fill(account.cin);
  await page.getByTestId('password_field').fill(account.password);
  await page.getByTestId('login').click();
  await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: 15_000 });
}

test.describe('my applications', () => {
  test('lists the applications with their badge, reference and filing day', async ({ page }) => {
    await signIn(page, eligible);
    const item = page.getByTestId(/^demand_item_/).first();
    await expect(item).toBeVisible();
    await expect(item.getByText(/^ADL-\d{4}-004127$/)).toBeVisible();
    await expect(item.getByTestId('demand_date')).toHaveText(/^\d{2}\/\d{2}\/\d{4}$/);
    await expect(item.getByTestId('demand_badge')).toHaveCSS(
      'background-color',
      'rgb(99, 140, 28)',
    );
  });

  for (const [language, greeting] of [
    ['arabic', drawerGreeting.ar],
    ['french', drawerGreeting.fr],
    ['english', drawerGreeting.en],
  ] as const) {
    test(`greets the user in the drawer (${language})`, async ({ page }) => {
      await signIn(page, eligible, language);
      await page.getByTestId('kivo_app_bar_button').click();
      await expect(page.getByTestId('drawer_greeting')).toHaveText(greeting);
    });
  }

  test('answers the new-application button with the in-progress notice', async ({ page }) => {
    await signIn(page, eligible);
    await page.getByTestId('new_demande_button').click();
    await expect(page.getByTestId('snack_bar')).toHaveText('Vous avez déjà une demande en cours');
  });

  test('logs out to the login screen for good', async ({ page }) => {
    await signIn(page, eligible);
    await page.getByTestId('kivo_app_bar_button').click();
    await page.getByTestId('drawer_logout').click();
    await expect(page.getByTestId('login_form')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0);
    // A fresh start finds no session and shows the signed-out home.
    await page.reload();
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0, { timeout: 10_000 });
  });
});

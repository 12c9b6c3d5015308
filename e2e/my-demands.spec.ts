import type { Page } from '@playwright/test';

import { expect, test } from './support/test';

// Demo accounts of the back end (see README, "Demo back end").
const eligible = { cin: 'BE200002', password: 'Nolumi2025' };
const drawerGreeting = {
  ar: 'السيدة، بناني سلمى',
  fr: 'Madame,  Bennani Salma',
};

async function signIn(page: Page, account: { cin: string; password: string }) {
  await page.goto('/');
  await page.getByTestId('cin_field').or(page.getByText('تسجيل الدخول')).first().waitFor();
  if (await page.getByTestId('cin_field').isHidden()) {
    await page.getByText('تسجيل الدخول').first().click();
  }
  await page.getByTestId('cin_field').fill(account.cin);
  await page.getByTestId('password_field').fill(account.password);
  await page.getByTestId('login').click();
  await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: 15_000 });
}

test.describe('my applications', () => {
  // Turned on once main() shows the root UI and the login screen leads to the list.
  test.fixme(true, 'waits for the root UI, the login screen and the route table to be wired');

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

  test('greets the user in the drawer in Arabic and in French', async ({ page }) => {
    await signIn(page, eligible);
    await page.getByTestId('kivo_app_bar_button').click();
    await expect(page.getByTestId('drawer_greeting')).toHaveText(drawerGreeting.ar);

    await page.evaluate(() => window.localStorage.setItem('localeKey', 'fr'));
    await page.reload();
    await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('kivo_app_bar_button').click();
    await expect(page.getByTestId('drawer_greeting')).toHaveText(drawerGreeting.fr);
  });

  test('answers the new-application button with the in-progress notice', async ({ page }) => {
    await signIn(page, eligible);
    await page.getByTestId('new_demande_button').click();
    await expect(page.getByTestId('snack_bar')).toHaveText('لديك طلب قيد المعالجة');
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

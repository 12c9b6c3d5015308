import type { Page } from '@playwright/test';

import { homeScreen } from './support/screens';
import { expect, test } from './support/test';

const DEMO_PASSWORD = 'Nolumi2025';
const REFUSAL_AR =
  'خطأ في الاتصال، يرجى التحقق من رقم البطا قة الوطنية للتعريف الإلكترونية وكلمة  السر';

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home_login').click();
  await expect(page.getByTestId('login_form')).toBeVisible();
}

async function signIn(page: Page, cnie: string, password: string) {
  await page.getByTestId('cin_field').fill(cnie);
  await page.getByTestId('password_field').fill(password);
  await page.getByTestId('login').click();
}

test.describe('sign-in', () => {
  test.fixme(true, 'waits for the root UI and its entry point to be wired into main()');

  test('a demo account lands on the applications list, and back does not return', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, 'be200002', DEMO_PASSWORD);
    await expect(page.getByTestId('login_form')).toHaveCount(0, { timeout: 10_000 });
    await page.goBack();
    await expect(page.getByTestId('login_form')).toHaveCount(0);
  });

  test('a wrong password shows the refusal notice and keeps the fields', async ({ page }) => {
    await openLogin(page);
    await signIn(page, 'BE200002', 'not-the-password');
    await expect(page.getByText(REFUSAL_AR, { exact: true })).toBeVisible();
    await expect(page.getByTestId('cin_field')).toHaveValue('BE200002');
  });
});

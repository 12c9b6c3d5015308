import type { APIRequestContext, Page } from '@playwright/test';

import { homeScreen } from './support/screens';
import { expect, test } from './support/test';

// A demo account of the back end (see README, "Demo back end").
const DEMO_CIN = 'BE200002';
const DEMO_PASSWORD = 'Nolumi2025';
const LOGIN_ERROR_AR =
  'خطأ في الاتصال، يرجى التحقق من رقم البطا قة الوطنية للتعريف الإلكترونية وكلمة  السر';

async function addFault(request: APIRequestContext, fault: Record<string, unknown>) {
  const answer = await request.post('/__dev/faults', { data: fault });
  expect(answer.status(), await answer.text()).toBe(201);
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home_login').click();
  await expect(page.getByTestId('login_form')).toBeVisible();
}

async function signIn(page: Page) {
  await page.getByTestId('cin_field').fill(DEMO_CIN);
  await page.getByTestId('password_field').fill(DEMO_PASSWORD);
  await page.getByTestId('login').click();
}

test.describe('failures that show', () => {
  test('a sign-in whose answer never comes ends in the error notice, the fields kept', async ({
    page,
    request,
  }) => {
    // Longer than the app's wait for an answer; the server holds it back for a minute.
    test.setTimeout(120_000);
    await openLogin(page);
    await addFault(request, { path: '/api/auth/signin', kind: 'delay', ms: 90_000 });
    const started = Date.now();
    await signIn(page);
    await expect(page.getByTestId('login_loader')).toBeVisible();
    await expect(page.getByTestId('snack_bar')).toHaveText(LOGIN_ERROR_AR, { timeout: 60_000 });
    expect(Date.now() - started).toBeLessThan(60_000);
    await expect(page.getByTestId('login_loader')).toHaveCount(0);
    await expect(page.getByTestId('cin_field')).toHaveValue(DEMO_CIN);
    await expect(page.getByTestId('password_field')).toHaveValue(DEMO_PASSWORD);
  });

  test('a sign-in refused with 403 shows the error and keeps the form', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await addFault(request, { path: '/api/auth/signin', kind: 'status', status: 403 });
    await signIn(page);
    await expect(page.getByTestId('snack_bar')).toHaveText(LOGIN_ERROR_AR);
    await expect(page.getByTestId('cin_field')).toHaveValue(DEMO_CIN);
    await expect(page.getByTestId('password_field')).toHaveValue(DEMO_PASSWORD);
  });

  test('a start already signed in asks the back end in the app language', async ({ page }) => {
    await openLogin(page);
    await signIn(page);
    await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: 15_000 });

    const listRequest = page.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/applications'),
      { timeout: 15_000 },
    );
    await page.reload();
    expect((await listRequest).headers().lang).toBe('ar');
  });
});

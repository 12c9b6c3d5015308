import type { Page } from '@playwright/test';

import { addFault, openLogin, signIn as sendSignIn } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { expect, test } from './support/test';

const account = demoAccount('eligible');

const OFFLINE_AR = 'غير متصل: تحقق من اتصالك ثم أعد المحاولة.';
const SERVER_FAILURE_AR = 'حدث خطأ، يرجى المحاولة لاحقًا';

const signIn = (page: Page) => sendSignIn(page, account);

test.describe('failures that show', () => {
  test('a sign-in whose answer never comes says that it got none, the fields kept', async ({
    page,
    request,
  }) => {
    // The server holds the answer back for longer than the app waits (45 s); the page's clock
    // runs that wait in a moment.
    await page.clock.install();
    await openLogin(page);
    await addFault(request, { path: '/api/auth/signin', kind: 'delay', ms: 90_000 });
    // The app's wait starts as the request leaves.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/auth/signin'));
    await signIn(page);
    await sent;
    await expect(page.getByTestId('login_loader')).toBeVisible();
    await page.clock.fastForward(44_000);
    await expect(page.getByTestId('login_loader')).toBeVisible();
    await expect(page.getByTestId('snack_bar')).toHaveCount(0);
    await page.clock.fastForward(2_000);
    await expect(page.getByTestId('snack_bar')).toHaveText(OFFLINE_AR);
    await expect(page.getByTestId('login_loader')).toHaveCount(0);
    await expect(page.getByTestId('cin_field')).toHaveValue(account.cin);
    await expect(page.getByTestId('password_field')).toHaveValue(account.password);
  });

  // A failing server is not a wrong password: the citizen is not sent to recover it.
  for (const status of [500, 503]) {
    test(`a sign-in answered ${status} says the server failed, not that the password is wrong`, async ({
      page,
      request,
    }) => {
      await openLogin(page);
      await addFault(request, { path: '/api/auth/signin', kind: 'status', status });
      await signIn(page);
      await expect(page.getByTestId('snack_bar')).toHaveText(SERVER_FAILURE_AR);
      await expect(page.getByTestId('cin_field')).toHaveValue(account.cin);
    });
  }

  // A 403 names no credential: the app cannot tell it from a server that fails.
  test('a sign-in answered 403 says to try again later and keeps the form', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await addFault(request, { path: '/api/auth/signin', kind: 'status', status: 403 });
    await signIn(page);
    await expect(page.getByTestId('snack_bar')).toHaveText(SERVER_FAILURE_AR);
    await expect(page.getByTestId('cin_field')).toHaveValue(account.cin);
    await expect(page.getByTestId('password_field')).toHaveValue(account.password);
  });

  test('a start already signed in asks the back end in the app language', async ({ page }) => {
    await openLogin(page);
    await signIn(page);
    await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: 15_000 });

    // Waited for only once the new page has replaced the old one: a list request of the page
    // before (which learnt the language from the sign-in screens) must not answer for it.
    await page.reload({ waitUntil: 'commit' });
    const listRequest = await page.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/applications'),
      { timeout: 15_000 },
    );
    expect(listRequest.headers().lang).toBe('ar');
  });
});

import type { Page } from '@playwright/test';

import { addFault, openLogin, signIn as sendSignIn, STARTUP_TIMEOUT_MS } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { expect, test } from './support/test';

const eligible = demoAccount('eligible');
const rejected = demoAccount('rejected');

async function signIn(page: Page, account: typeof eligible) {
  await sendSignIn(page, account);
  await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
}

async function logOut(page: Page) {
  await page.getByTestId('kivo_app_bar_button').click();
  await page.getByTestId('drawer_logout').click();
}

test.describe('sessions that end right', () => {
  test('a device call that ends during the logout still lands on the login screen', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    // The list's device registration is still out when the logout starts, and ends first.
    await addFault(request, { path: '/api/auth/saveDevice', kind: 'delay', ms: 3_000 });
    await addFault(request, { path: '/api/auth/logout', kind: 'delay', ms: 5_000 });
    await signIn(page, eligible);
    const deviceDone = page.waitForResponse((r) => r.url().endsWith('/api/auth/saveDevice'));
    await logOut(page);
    await deviceDone;
    await expect(page.getByTestId('login_form')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0);
  });

  test('closing the drawer before the logout ends still lands on the login screen', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await addFault(request, { path: '/api/auth/logout', kind: 'delay', ms: 1_500 });
    await signIn(page, eligible);
    await logOut(page);
    await page.getByTestId('drawer_close').click();
    await expect(page.getByTestId('login_form')).toBeVisible({ timeout: 10_000 });
  });

  test("a late refusal of the previous user's request does not sign out the next one", async ({
    page,
    request,
  }) => {
    await openLogin(page);
    // The first user's profile answer comes back refused, after the next user signed in.
    await addFault(request, { path: '/api/auth/profile', kind: 'status', status: 403, ms: 4_000 });
    await signIn(page, eligible);
    await logOut(page);
    await expect(page.getByTestId('login_form')).toBeVisible();
    const refused = page.waitForResponse(
      (r) => r.url().endsWith('/api/auth/profile') && r.status() === 403,
      { timeout: 15_000 },
    );
    await sendSignIn(page, rejected);
    await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: 15_000 });
    await refused;
    // Give the app the time to act on the refusal; it must not.
    await page.waitForTimeout(1_000);
    await expect(page.getByTestId('my_demands_screen')).toBeVisible();
    await expect(page.getByTestId('login_form')).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('a list that fails to load', () => {
  test('shows the failure with a retry, never the introduction, and loads on retry', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await addFault(request, {
      path: '/api/applications',
      method: 'GET',
      kind: 'status',
      status: 500,
    });
    await signIn(page, eligible);
    await expect(page.getByTestId('my_demands_error')).toBeVisible();
    await expect(page.getByTestId('my_demands_intro')).toHaveCount(0);
    await page.getByTestId('my_demands_retry').click();
    await expect(page.getByTestId(/^demand_item_/)).toHaveCount(1);
    await expect(page.getByTestId('my_demands_error')).toHaveCount(0);
  });

  test('keeps the list of this session, under an offline banner, when a reload fails', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await signIn(page, eligible);
    await expect(page.getByTestId(/^demand_item_/)).toHaveCount(1);

    // Away to an information page and back: the list is loaded again, and that fails.
    await page.getByTestId('kivo_app_bar_button').click();
    await page.getByTestId('drawer_entry_faq').click();
    // The page's app bar above the list's, which stays mounted underneath.
    await expect(page.getByTestId('kivo_app_bar_button')).toHaveCount(2);
    // (a server failure: the browser itself sends a dropped GET again, several times). The
    // app tries a GET that meets a 503 twice more, so the fault lasts for all three tries.
    await addFault(request, {
      path: '/api/applications',
      method: 'GET',
      kind: 'status',
      status: 503,
      times: 3,
    });
    await page.getByTestId('kivo_app_bar_button').last().click();
    await expect(page.getByTestId('my_demands_offline_banner')).toBeVisible();
    await expect(page.getByTestId(/^demand_item_/)).toHaveCount(1);

    // The drawer stayed open under the page.
    await page.getByTestId('drawer_close').click();
    await page.getByTestId('my_demands_retry').click();
    await expect(page.getByTestId('my_demands_offline_banner')).toHaveCount(0);
    await expect(page.getByTestId(/^demand_item_/)).toHaveCount(1);
  });
});

/*
 * Drives the app in a browser against the demo back end and checks what stays on screen, and which
 * sessions still answer, when requests end late, twice or with an error. Where a scenario needs a
 * fault, it is planted with `addFault` before the step that sends the request it must hit. Waiters
 * for answers are likewise started ahead of the action, because `waitForResponse` sees only what
 * arrives after the call. `openLogin` steps the page's clock past the splash, while the fault
 * delays run on the server in real time.
 */
import type { Page } from '@playwright/test';

import { addFault, openLogin, signIn as sendSignIn, STARTUP_TIMEOUT_MS } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { backFrom, openFromDrawer, signInAs } from './support/signedIn';
import { expect, test } from './support/test';

const eligible = demoAccount('eligible');
const rejected = demoAccount('rejected');

/**
 * Returns only once the list screen shows, so a caller can go straight to the drawer; the imported
 * `sendSignIn` stops at the click.
 */
async function signIn(page: Page, account: typeof eligible) {
  await sendSignIn(page, account);
  await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
}

/**
 * Does not wait for the logout to end, which lets a scenario act while the request is still out.
 * It needs a single app bar button on the page, since a click on two matches is an error in
 * Playwright.
 */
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
    // With the logout tapped 0.5 s after the registration was sent, the device answer comes at
    // about 3 s and the logout's at about 5.5 s, which gives the order this scenario is about.
    await addFault(request, { path: '/api/auth/logout', kind: 'delay', ms: 5_000 });
    await signIn(page, eligible);
    // Started before the logout, while the 3 s delay still holds the answer back; a later start
    // could miss it and time out.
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
    // The 1.5 s delay leaves time for this click while the logout is still unanswered.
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
    // The status is part of the match so that a successful profile answer for the second user
    // cannot be taken for the first user's refusal.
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
    // A reload shows whether the second session was kept, not just left on screen. Nothing steps
    // the clock past the splash here, so the longer timeout covers its wait.
    await page.reload();
    await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('a session that is over is over on the server too', () => {
  test('a double tap on logout sends one logout', async ({ page }) => {
    // Holds methods instead of a count, so the one comparison at the end checks both the number of
    // logouts and the verb.
    const logouts: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/auth/logout') logouts.push(r.method());
    });
    await openLogin(page);
    await signIn(page, eligible);
    await page.getByTestId('kivo_app_bar_button').click();
    await page.getByTestId('drawer_logout').dblclick();
    await expect(page.getByTestId('login_form')).toBeVisible();
    // A second request could leave just after the login form shows; checking at once would miss
    // it.
    await page.waitForTimeout(500);
    expect(logouts).toEqual(['PUT']);
    await expect(page.getByTestId('snack_bar')).toHaveText('تم تسجيل خروجكم.');
  });

  test('after a phone change, logout leaves no session open and no device receiving', async ({
    page,
    request,
  }) => {
    const newPhone = '0677001122';
    // The first session's token is read from the sign-in answer, so the wait has to begin before
    // `signInAs` sends the form.
    const signInAnswer = page.waitForResponse((r) => r.url().endsWith('/api/auth/signin'));
    const [demand] = await signInAs(page, eligible, 'french');
    const first = ((await (await signInAnswer).json()) as { data: { token: string } }).data.token;
    // Asks the back end directly with a chosen token, so the first session can still be tested
    // after the app has moved to another.
    const statusUnder = async (token: string) =>
      (
        await request.get('/api/auth/profile', { headers: { authorization: `Bearer ${token}` } })
      ).status();
    // Returns how many deliveries the back end counted. The `ok` check keeps a failed call from
    // passing as a result.
    const notify = async () => {
      const filed = await request.post('/__dev/notify', {
        data: { cin: eligible.cin, reference: demand.reference, title: 'Avis', body: 'Nouveau.' },
      });
      expect(filed.ok()).toBe(true);
      return ((await filed.json()) as { delivered: number }).delivered;
    };

    await openFromDrawer(page, 'profile');
    await page.getByTestId('profil_update').click();
    // A filled email shows that the account's values have reached the form, so the new phone is
    // typed over them and not before them.
    await expect(page.getByTestId('edit_profil_email')).not.toHaveValue('');
    await page.getByTestId('edit_profil_phone').fill(newPhone);
    await page.getByTestId('edit_profil_update').click();
    await expect(page.getByTestId('lost_password_scaffold')).toBeVisible();
    const { code } = (await (await request.get(`/__dev/otp?cin=${eligible.cin}`)).json()) as {
      code: string;
    };
    // Started after the first sign-in and before the code is sent, so it catches the registration
    // that follows the phone change.
    const registered = page.waitForResponse((r) => r.url().endsWith('/api/auth/saveDevice'));
    await page.getByTestId('otp_code_input').fill(code);
    // The sign-in form's button has the id `login` too, so the lookup is limited to this screen.
    await page.getByTestId('lost_password_scaffold').getByTestId('login').click();
    await expect(page.getByTestId('profil_phone')).toHaveText(newPhone);

    // The session that asked for the code is over; this phone now receives under the new one.
    await expect.poll(() => statusUnder(first)).toBe(403);
    // The registration must be complete before `notify`, or the count could be 0 merely because
    // the device was not yet known.
    expect((await registered).ok()).toBe(true);
    expect(await notify()).toBe(1);
    // Closed here so that the last check, which expects no `response_dialog`, speaks only of the
    // second notification.
    await page.getByTestId('response_dialog_close').click();

    // The drawer stayed open under the profile.
    await backFrom(page, 'profil_screen');
    await page.getByTestId('drawer_logout').click();
    await expect(page.getByTestId('login_form')).toBeVisible();
    expect(await notify()).toBe(0);
    await expect(page.getByTestId('response_dialog')).toHaveCount(0);
  });
});

test.describe('a list that fails to load', () => {
  test('shows the failure with a retry, never the introduction, and loads on retry', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    // Limited to GET, and without `times`: the first load meets the 500 and the retry further down
    // gets through.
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
    // The list must have loaded once, or there would be nothing to keep when the reload fails.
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
    // Two app bar buttons are mounted, and the last one belongs to the page on top; clicking it
    // leads back to the list.
    await page.getByTestId('kivo_app_bar_button').last().click();
    await expect(page.getByTestId('my_demands_offline_banner')).toBeVisible();
    await expect(page.getByTestId(/^demand_item_/)).toHaveCount(1);

    // The drawer stayed open under the page.
    await page.getByTestId('drawer_close').click();
    // The three planted failures were used up by the app's three tries, so this fourth GET is
    // answered normally.
    await page.getByTestId('my_demands_retry').click();
    await expect(page.getByTestId('my_demands_offline_banner')).toHaveCount(0);
    await expect(page.getByTestId(/^demand_item_/)).toHaveCount(1);
  });
});

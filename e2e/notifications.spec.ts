/*
 * Drives the notifications screen and the pushed-message dialog in a browser against the demo
 * server. Tests begin with signInAs; those that expect a readable list then go through
 * openNotifications, which returns the entries of the answer so that the page can be compared with
 * what was sent. The push tests file a notice through a dev endpoint and read back how many
 * listeners it was delivered to. Listeners, routes and faults have to be in place before the tap
 * that triggers the request, and a push that should arrive needs untilListening first.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/demoAccounts';
import { addFault, signIn, STARTUP_TIMEOUT_MS } from './support/app';
import { untilListening } from './support/push';
import { backFrom, openFromDrawer, signInAs } from './support/signedIn';
import { expect, test } from './support/test';

const eligibleAccount = demoAccount('eligible');

const emptyAccount = demoAccount('no-application');
/**
 * Compares the path alone, so a query string does not matter: /api/notifications?page=1 matches,
 * /api/notifications/7 does not.
 */
const isNotificationsRequest = (url: string) => new URL(url).pathname.endsWith('/notifications');

interface ServerNotification {
  referenceApplication: string;
  title: string;
  message: string;
}

/**
 * Opens the screen from the drawer and returns the entries the page itself received, in their
 * order. An answer without data counts as an empty list.
 */
async function openNotifications(page: Page): Promise<ServerNotification[]> {
  // The wait starts before the drawer is used; started afterwards, it could miss an answer that
  // had already come and run into its timeout.
  const answer = page.waitForResponse((r) => isNotificationsRequest(r.url()));
  await openFromDrawer(page, 'notifications');
  await expect(page.getByTestId('notifications_screen')).toBeVisible();
  const body = (await (await answer).json()) as { data?: ServerNotification[] };
  return body.data ?? [];
}

test.describe('notifications', () => {
  test('lists the notifications in the order the server sends them', async ({ page }) => {
    await signInAs(page, eligibleAccount, 'french');
    const sent = await openNotifications(page);
    // With a single entry any order would pass, so at least two are required.
    expect(sent.length).toBeGreaterThan(1);
    const cards = page.getByTestId('notification_card');
    await expect(cards).toHaveCount(sent.length);
    // Given an array, toHaveText compares element by element, so this checks the order as well as
    // the texts.
    await expect(page.getByTestId('notification_title')).toHaveText(sent.map((n) => n.title));
    await expect(page.getByTestId('notification_message')).toHaveText(sent.map((n) => n.message));
  });

  test('shows the empty state when there is none', async ({ page }) => {
    await signInAs(page, emptyAccount, 'french');
    // With no application yet, the creation wizard opens over the list by itself.
    const wizard = page.getByTestId('create_demande_screen');
    await expect(wizard).toBeVisible();
    // Looked up inside the wizard, because the list mounted under it has a button with the same
    // test id.
    await wizard.getByTestId('kivo_app_bar_button').click();
    await expect(wizard).toHaveCount(0);
    await openNotifications(page);
    await expect(page.getByTestId('notifications_empty')).toHaveText(
      'Aucune notifications à afficher',
    );
  });

  test('says the list could not be loaded, not that there is none, and loads it on retry', async ({
    page,
    request,
  }) => {
    // No language is passed here, and the texts expected below are the Arabic ones.
    await signInAs(page, eligibleAccount);
    // A 500 is not tried again: the load fails once, the retry reaches the list.
    await addFault(request, { path: '/api/notifications', kind: 'status', status: 500 });
    await openFromDrawer(page, 'notifications');
    await expect(page.getByTestId('notifications_error')).toContainText('تعذر تحميل إشعاراتكم.');
    await expect(page.getByTestId('notifications_empty')).toHaveCount(0);
    await expect(page.getByTestId('snack_bar')).toHaveText('خطأ في التحميل');

    // Started once the error is on screen, so the failed answer is already past and this wait
    // catches the retry's.
    const answer = page.waitForResponse((r) => isNotificationsRequest(r.url()));
    await page.getByTestId('notifications_retry').click();
    const sent = ((await (await answer).json()) as { data: ServerNotification[] }).data;
    await expect(page.getByTestId('notification_card')).toHaveCount(sent.length);
    await expect(page.getByTestId('notifications_error')).toHaveCount(0);
  });

  test('opens the application a notification names', async ({ page }) => {
    const [demand] = await signInAs(page, eligibleAccount, 'french');
    const sent = await openNotifications(page);
    // Ties the first card to the first application, so the detail opened below is the one the
    // notice names.
    expect(sent[0].referenceApplication).toBe(demand.reference);
    await page.getByTestId('notification_open').first().click();
    await expect(page.getByTestId('demand_detail_screen')).toBeVisible();
    await expect(page.getByTestId('receipt_button')).toBeVisible();
  });

  test('opens the list for a reference the list does not hold, and says so', async ({ page }) => {
    await signInAs(page, eligibleAccount, 'french');
    // Answered in the browser without reaching the server. openNotifications still sees it, as a
    // fulfilled route also raises a response event.
    await page.route(
      (url) => isNotificationsRequest(url.toString()),
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            status: true,
            message: '',
            data: [{ referenceApplication: 'ADL-1999-000001', title: 'Ancienne', message: 'm' }],
          }),
        }),
    );
    await openNotifications(page);
    await page.getByTestId('notification_open').click();
    // Both screens must be gone: the user lands on the list itself, not on a detail with nothing
    // to show.
    await expect(page.getByTestId('notifications_screen')).toHaveCount(0);
    await expect(page.getByTestId('demand_detail_screen')).toHaveCount(0);
    await expect(page.getByTestId('my_demands_screen')).toBeVisible();
    // The selector keeps the visible notice, so a hidden one on another mounted screen would not
    // make the match ambiguous.
    await expect(page.locator('[data-testid="snack_bar"]:visible')).toHaveText(
      'Cette demande ne figure plus dans votre liste.',
    );
  });

  test('a pushed message naming an application opens it', async ({ page, request }) => {
    const [demand] = await signInAs(page, eligibleAccount, 'french');
    // The list has registered this browser's device: the notice reaches it alone.
    await untilListening(request);
    const filed = await request.post('/__dev/notify', {
      data: {
        cin: eligibleAccount.cin,
        reference: demand.reference,
        title: 'Reçu disponible',
        body: 'Votre reçu est prêt.',
      },
    });
    // Checking the count first separates a notice that was not delivered from a dialog that did
    // not open.
    expect(((await filed.json()) as { delivered: number }).delivered).toBe(1);
    const dialog = page.getByTestId('response_dialog');
    await expect(dialog).toContainText('Reçu disponible');
    await dialog.getByTestId('response_dialog_open').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('demand_detail_screen')).toBeVisible();
    await expect(page.getByTestId('receipt_button')).toBeVisible();
  });

  test('a pushed message is not shown once signed out, and its application opens after signing in again', async ({
    page,
    request,
  }) => {
    const [demand] = await signInAs(page, eligibleAccount, 'french');
    await untilListening(request);
    await page.getByTestId('kivo_app_bar_button').click();
    await page.getByTestId('drawer_logout').click();
    await expect(page.getByTestId('login_form')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
    // A function, since the same notice is filed twice: signed out it must count 0 deliveries,
    // signed in again 1.
    const notify = () =>
      request.post('/__dev/notify', {
        data: {
          cin: eligibleAccount.cin,
          reference: demand.reference,
          title: 'Demande éligible',
          body: 'Téléchargez votre reçu.',
        },
      });
    // Signed out, the browser no longer listens: nothing reaches the login screen.
    expect(((await (await notify()).json()) as { delivered: number }).delivered).toBe(0);
    await expect(page.getByTestId('response_dialog')).toHaveCount(0);

    // The logout already left the login form open, so openLogin is not needed.
    await signIn(page, eligibleAccount);
    await expect(page.getByTestId('my_demands_screen')).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
    // The logout ended the earlier listening. Without a second wait the notice could be filed
    // before the browser listens again, and the count would be 0.
    await untilListening(request);
    expect(((await (await notify()).json()) as { delivered: number }).delivered).toBe(1);
    await page.getByTestId('response_dialog_open').click();
    await expect(page.getByTestId('demand_detail_screen')).toBeVisible();
    await expect(page.getByTestId('receipt_button')).toBeVisible();
    // The list is under it.
    await backFrom(page, 'demand_detail_screen');
    await expect(page.getByTestId('my_demands_screen')).toBeVisible();
  });
});

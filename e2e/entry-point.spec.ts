/*
 * Sends push messages through the demo back end while the app is open and checks which of them
 * open a dialog, and over which screen. Each test first brings the app to a known state (home,
 * splash or applications list), then calls sendPush and inspects the dialogs. Where nothing should
 * open, a second message that does open a dialog follows, so the final count of one shows that the
 * first was received and ignored. The delivered count guards against a message sent before the
 * page's stream is open.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { openHome, openLogin, signIn, STARTUP_TIMEOUT_MS } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { homeScreen, splashScreen } from './support/screens';
import { expect, test } from './support/test';

/**
 * Every field is optional, so a test can send data alone, without a title or body.
 */
type Push = { title?: string; body?: string; data?: Record<string, string> };

/** Sends a push through the demo back end; answers how many open streams received it. */
async function sendPush(request: APIRequestContext, push: Push): Promise<number> {
  const answer = await request.post(`/__dev/push`, { data: push });
  // Checked before the body is parsed, so a refused push fails with its status rather than with a
  // parsing error.
  expect(answer.ok(), `POST /__dev/push answered ${answer.status()}`).toBe(true);
  return ((await answer.json()) as { delivered: number }).delivered;
}

/**
 * Matches all open dialogs at once, which lets the tests count a stack; text lookups inside it are
 * made when a single one is open.
 */
const dialog = (page: Page) => page.getByTestId('response_dialog');

const account = demoAccount('eligible');

test.describe('foreground push messages', () => {
  test('open the dialog over the home with the Arabic heading and button; Ok closes it', async ({
    page,
    request,
  }) => {
    await openHome(page);
    // At least one stream must have received the push; otherwise a missing dialog below could
    // simply mean that nobody was listening.
    expect(
      await sendPush(request, { title: 'Dossier mis à jour', body: 'Votre demande avance.' }),
    ).toBeGreaterThan(0);

    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('إشعار', { exact: true })).toBeVisible();
    await expect(dialog(page).getByText('Dossier mis à jour', { exact: true })).toBeVisible();
    await expect(dialog(page).getByText('Votre demande avance.', { exact: true })).toBeVisible();
    await expect(page.getByTestId('response_dialog_ok')).toHaveText('نعم');

    // Tapping beside the card leaves the dialog open; the button removes it.
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toBeVisible();
    await page.getByTestId('response_dialog_ok').click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible();
  });

  test('two messages stack two dialogs; the close icon removes the topmost', async ({
    page,
    request,
  }) => {
    await openHome(page);
    await sendPush(request, { title: 'Premier', body: 'un' });
    // Waiting for the first dialog before sending the second fixes the stacking order that the
    // next step relies on.
    await expect(dialog(page)).toHaveCount(1);
    await sendPush(request, { title: 'Second', body: 'deux' });
    await expect(dialog(page)).toHaveCount(2);

    // last() takes the final match in document order, here the dialog of the second message, so
    // "Premier" must remain.
    await page.getByTestId('response_dialog_close').last().click();
    await expect(dialog(page)).toHaveCount(1);
    await expect(page.getByText('Premier', { exact: true })).toBeVisible();
    await expect(page.getByText('Second', { exact: true })).toHaveCount(0);
  });

  test('a message with only data opens nothing', async ({ page, request }) => {
    await openHome(page);
    expect(await sendPush(request, { data: { demandId: '7' } })).toBeGreaterThan(0);
    // A message with a notification sent right after proves the first one was handled.
    await sendPush(request, { title: 'Après', body: 'suivant' });
    // Two messages were sent and one dialog is open; its text, checked next, ties it to the second
    // message.
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page).getByText('Après', { exact: true })).toBeVisible();
  });

  test('a message received while the splash shows opens no dialog', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByTestId(splashScreen.testId)).toBeVisible();
    // The splash lasts two seconds after the wiring: wait for the page's stream to be open
    // while it is still up, so the message is really received during the splash.
    await expect
      .poll(async () => {
        // Each attempt confirms the splash is still up before sending. A count of 0 means no
        // stream was open yet, so poll tries again; the first positive count ends the loop.
        expect(await page.getByTestId(splashScreen.testId).count()).toBe(1);
        return sendPush(request, { title: 'Pendant le démarrage', body: 'trop tôt' });
      })
      .toBeGreaterThan(0);

    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
    // Sent only once the home is visible. If the app had kept the splash message for later, the
    // count below would be two instead of one.
    await sendPush(request, { title: 'Après le démarrage', body: 'à temps' });
    await expect(dialog(page)).toHaveCount(1);
    await expect(page.getByText('Après le démarrage', { exact: true })).toBeVisible();
    await expect(page.getByText('Pendant le démarrage', { exact: true })).toHaveCount(0);
  });

  test('keep opening over the applications list after sign-in replaced the stack', async ({
    page,
    request,
  }) => {
    await openLogin(page);
    await signIn(page, account);
    // The list must be on screen before the push is sent, so the dialog is tested over the screen
    // that follows sign-in and not over the login.
    await expect(page.getByTestId('my_demands_screen')).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });

    await sendPush(request, { title: 'Nouvelle étape', body: 'Votre dossier a changé.' });
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByText('Nouvelle étape', { exact: true })).toBeVisible();
    await page.getByTestId('response_dialog_ok').click();
    await expect(dialog(page)).toHaveCount(0);
    // Closing the dialog must uncover the same list, not leave it or go back to an earlier screen.
    await expect(page.getByTestId('my_demands_screen')).toBeVisible();
  });
});

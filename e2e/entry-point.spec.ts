/*
 * Checks what an open page does with push messages sent through the demo back end. Most tests sign
 * in, wait until the device is listening, send a push and look at the dialogs that result. The
 * number of streams a push reached tells two cases apart: a message that arrived and opened
 * nothing, and one that had nobody to receive it. Tests expecting silence rely on that number,
 * since a missing dialog alone would prove little.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { addFault, openLogin, signIn, STARTUP_TIMEOUT_MS } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { untilListening } from './support/push';
import { splashScreen } from './support/screens';
import { expect, test } from './support/test';

/**
 * Every field is optional: a `cin` addresses one citizen and its absence every open stream, while
 * a message without `title` and `body` carries data only.
 */
type Push = { cin?: string; title?: string; body?: string; data?: Record<string, string> };

/** Sends a push through the demo back end; answers how many open streams received it. */
async function sendPush(request: APIRequestContext, push: Push): Promise<number> {
  const answer = await request.post(`/__dev/push`, { data: push });
  // Fails with the status in the message, so a refused push isn't mistaken for one that reached
  // zero streams.
  expect(answer.ok(), `POST /__dev/push answered ${answer.status()}`).toBe(true);
  return ((await answer.json()) as { delivered: number }).delivered;
}

/**
 * Matches every open dialog, not just one. Stacked messages can therefore be counted, while checks
 * that need a single element expect exactly one to be open.
 */
const dialog = (page: Page) => page.getByTestId('response_dialog');

const account = demoAccount('eligible');

test.describe('foreground push messages', () => {
  /** Signs in and waits until the list's device listens for pushes. */
  async function signedInAndListening(page: Page, request: APIRequestContext) {
    await openLogin(page);
    await signIn(page, account);
    await expect(page.getByTestId('my_demands_screen')).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
    // A visible list doesn't yet mean an open stream; a push sent too early would be delivered to
    // no one and the test would wait for a dialog in vain.
    await untilListening(request);
  }

  test('open the dialog over the list with the Arabic heading and button; Ok closes it', async ({
    page,
    request,
  }) => {
    await signedInAndListening(page, request);
    // A count above zero shows that the push reached a stream, so a dialog missing afterwards is
    // down to the page.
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
    await expect(page.getByTestId('my_demands_screen')).toBeVisible();
  });

  test('two messages stack two dialogs; the close icon removes the topmost', async ({
    page,
    request,
  }) => {
    await signedInAndListening(page, request);
    await sendPush(request, { title: 'Premier', body: 'un' });
    // Waiting for the first dialog before sending the second message fixes their order, on which
    // the choice of the topmost one below depends.
    await expect(dialog(page)).toHaveCount(1);
    await sendPush(request, { title: 'Second', body: 'deux' });
    await expect(dialog(page)).toHaveCount(2);

    // `last()` takes the final match in document order, which is the dialog added second;
    // `Premier` must be the one left.
    await page.getByTestId('response_dialog_close').last().click();
    await expect(dialog(page)).toHaveCount(1);
    await expect(page.getByText('Premier', { exact: true })).toBeVisible();
    await expect(page.getByText('Second', { exact: true })).toHaveCount(0);
  });

  test('a message with only data opens nothing', async ({ page, request }) => {
    await signedInAndListening(page, request);
    // Proves that the data-only message was delivered, so the lack of a dialog for it isn't just a
    // message that got lost.
    expect(await sendPush(request, { data: { demandId: '7' } })).toBeGreaterThan(0);
    // A message with a notification sent right after proves the first one was handled.
    await sendPush(request, { title: 'Après', body: 'suivant' });
    // Had the data-only message opened a dialog as well, there would be two here.
    await expect(dialog(page)).toHaveCount(1);
    await expect(dialog(page).getByText('Après', { exact: true })).toBeVisible();
  });

  test('nothing listens while the splash shows: a message then opens no dialog', async ({
    page,
    request,
  }) => {
    await signedInAndListening(page, request);
    // Reloading keeps the citizen signed in but drops the page's stream, which brings back the
    // splash with nothing listening.
    await page.reload();
    await expect(page.getByTestId(splashScreen.testId)).toBeVisible();
    // The stream waits for the list to register the device again, after the splash.
    expect(await sendPush(request, { title: 'Pendant le démarrage', body: 'trop tôt' })).toBe(0);
    // `count()` reads once without retrying, so it confirms that the splash was still showing
    // after the push was answered. Without it, the zero could belong to a later moment.
    expect(await page.getByTestId(splashScreen.testId).count()).toBe(1);

    await expect(page.getByTestId('my_demands_screen')).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
    await untilListening(request);
    // The second message shows that listening has resumed; the single dialog also shows that the
    // early message wasn't kept and delivered late.
    await sendPush(request, { title: 'Après le démarrage', body: 'à temps' });
    await expect(dialog(page)).toHaveCount(1);
    await expect(page.getByText('Après le démarrage', { exact: true })).toBeVisible();
    await expect(page.getByText('Pendant le démarrage', { exact: true })).toHaveCount(0);
  });

  test('reach a signed-out page no more, even after a logout the server did not answer', async ({
    page,
    request,
  }) => {
    await signedInAndListening(page, request);
    // Set up after the sign-in and limited to one use, so it makes only the coming logout fail
    // with a 500.
    await addFault(request, {
      path: '/api/auth/logout',
      method: 'PUT',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await page.getByTestId('kivo_app_bar_button').click();
    await page.getByTestId('drawer_logout').click();
    await expect(page.getByTestId('login_form')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });

    // The stream is closed and the device forgotten: a message for the citizen reaches no one,
    // and one sent to every open stream opens nothing here.
    await expect
      .poll(() => sendPush(request, { cin: account.cin, title: 'Pour le citoyen', body: 'privé' }))
      .toBe(0);
    // Without a `cin` the push goes to every open stream, so zero here means that none is left
    // open, not merely that this citizen is no longer linked to one.
    expect(await sendPush(request, { title: 'Pour le citoyen', body: 'privé' })).toBe(0);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText('Pour le citoyen', { exact: true })).toHaveCount(0);
  });
});

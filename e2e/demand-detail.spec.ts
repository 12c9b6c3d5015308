/*
 * Drives the application detail screen in a browser, from a demo sign-in through the list to a
 * single application. In each test the first application returned by the sign-in helper supplies
 * both the id to open and the values expected on screen, so the assertions follow the demo data
 * instead of fixed texts. The eligible account covers the receipt and the copied reference, the
 * rejected one the error step and the complaint form. Listeners and routes are set up before the
 * click that triggers them, because an event that fires earlier would be missed.
 */
import { readFile } from 'node:fs/promises';

import { demoAccount } from './support/demoAccounts';
import { shownDay, signInAs } from './support/signedIn';
import { expect, test } from './support/test';

const eligibleAccount = demoAccount('eligible');
const rejectedAccount = demoAccount('rejected');

/**
 * The eight bytes that open every PNG file; comparing them shows that the saved file really is a
 * PNG, which its name alone can't.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Tests the path alone, so a query string that happens to hold the same text doesn't count as a
 * receipt request.
 */
const isReceiptRequest = (url: string) => new URL(url).pathname.includes('/applications/receipt/');

test.describe('application detail', () => {
  test('shows an eligible application’s steps in order and downloads its receipt once on a double tap', async ({
    page,
  }) => {
    const [demand] = await signInAs(page, eligibleAccount);
    await page.getByTestId(`demand_item_${demand.id}`).click();
    await expect(page.getByTestId('demand_detail_screen')).toBeVisible();

    const headers = page.getByTestId(/^step_header_/);
    await expect(headers).toHaveCount(demand.state.length);
    // Steps are matched by position: the header at index 0 must carry the code of the first state.
    // A step without `createdAt` must show no date at all, hence the pattern for any dd/mm/yyyy
    // text.
    for (const [index, step] of demand.state.entries()) {
      const header = page.getByTestId(`step_header_${index}`);
      await expect(header).toContainText(step.code);
      if (step.createdAt) await expect(header).toContainText(shownDay(step.createdAt));
      else await expect(header).not.toContainText(/\d\d\/\d\d\/\d{4}/);
    }

    const receiptRequests: string[] = [];
    // Records from before the first tap, so that a second request caused by the double tap would
    // end up in the list too.
    page.on('request', (request) => {
      if (isReceiptRequest(request.url())) receiptRequests.push(request.url());
    });
    // Left without `await` until after the tap: awaiting here would block before anything starts
    // the download, and listening after the tap could miss it.
    const download = page.waitForEvent('download');
    await page.getByTestId('receipt_button').dblclick();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d{13}\.png$/);
    const bytes = await readFile(await file.path());
    // The bytes are spread into a plain array because `toEqual` would not treat a Buffer and an
    // array as equal.
    expect([...bytes.subarray(0, 8)]).toEqual(pngSignature);
    await expect(page.getByTestId('receipt_loader')).toHaveCount(0);
    // An array of one matcher also fixes the length, so a second request fails the test. The `$`
    // ties the id to the end: for id 12, `/receipt/12` passes and `/receipt/123` does not.
    expect(receiptRequests).toEqual([expect.stringMatching(new RegExp(`/receipt/${demand.id}$`))]);
  });

  test('shows a rejected application’s error step with its reason and no receipt', async ({
    page,
  }) => {
    const [demand] = await signInAs(page, rejectedAccount, 'french');
    await page.getByTestId(`demand_item_${demand.id}`).click();
    const rejectedIndex = demand.state.findIndex((s) => s.status === 'REJECTED');
    // `findIndex` gives -1 when no step is rejected; stopping here gives a clearer failure than a
    // search for `step_triangle_-1`.
    expect(rejectedIndex).toBeGreaterThanOrEqual(0);
    await expect(page.getByTestId(`step_triangle_${rejectedIndex}`)).toBeVisible();
    const reason = page.getByTestId('demand_step_reason');
    await expect(reason).toHaveCount(1);
    await expect(reason).toHaveText(demand.reason);
    // The single reason on the page must also sit inside the rejected step, not merely somewhere
    // on the screen.
    await expect(page.getByTestId(`step_${rejectedIndex}`)).toContainText(demand.reason);
    await expect(page.getByTestId('receipt_button')).toHaveCount(0);
  });

  test('shows the reference at the top, and copies it for the citizen to quote', async ({
    page,
    context,
    baseURL,
  }) => {
    // The read of the clipboard at the end runs inside the page, which needs this permission for
    // the page's own origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    const [demand] = await signInAs(page, eligibleAccount, 'french');
    await page.getByTestId(`demand_item_${demand.id}`).click();
    await expect(page.getByTestId('demand_reference_value')).toHaveText(demand.reference);
    await page.getByRole('button', { name: 'Copier la référence' }).click();
    await expect(page.getByTestId('snack_bar')).toHaveText(
      'Référence copiée : vous pouvez la coller où vous voulez.',
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(demand.reference);
  });

  test('a rejected application offers a complaint about it, the form opening with it chosen', async ({
    page,
  }) => {
    const [demand] = await signInAs(page, rejectedAccount, 'french');
    await page.getByTestId(`demand_item_${demand.id}`).click();
    await page.getByTestId('file_complaint_button').click();
    await expect(page.getByTestId('new_reclamation_screen')).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Réf demande:' })).toContainText(
      demand.reference,
    );

    // Starts waiting before the form is sent, and is awaited only after the click, so the POST
    // can't slip by unseen.
    const filed = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/claims'),
    );
    await page.getByRole('combobox', { name: 'Type de réclamation' }).click();
    await page.getByRole('option', { name: 'Contestation de la décision' }).click();
    await page.getByTestId('send_reclamation_button').click();
    // The id travels as a string in the body. `toMatchObject` leaves room for the other fields of
    // the complaint.
    expect((await filed).postDataJSON()).toMatchObject({ applicationId: String(demand.id) });
    await page.getByTestId('reclamation_success_dialog_ok').click();
    await expect(page.getByTestId('new_reclamation_screen')).toHaveCount(0);
    // The application's detail is where the complaint was started from.
    await expect(page.getByTestId('demand_detail_screen')).toBeVisible();
  });

  test('offers no complaint for an application that is not rejected', async ({ page }) => {
    const [demand] = await signInAs(page, eligibleAccount, 'french');
    await page.getByTestId(`demand_item_${demand.id}`).click();
    // Waiting for the receipt button first proves that the detail is drawn; on a screen still
    // loading, the count of zero below would pass at once.
    await expect(page.getByTestId('receipt_button')).toBeVisible();
    await expect(page.getByTestId('file_complaint_button')).toHaveCount(0);
  });

  test('refuses a receipt answer that is not an image: an error and no file', async ({ page }) => {
    const [demand] = await signInAs(page, eligibleAccount, 'french');
    // The answer looks like a success, with status 200 and `status: true`, so the refusal has to
    // come from what `data` holds.
    await page.route(
      (url) => isReceiptRequest(url.toString()),
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ status: true, message: '', data: 'bm90IGFuIGltYWdl' }),
        }),
    );
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByTestId(`demand_item_${demand.id}`).click();
    await page.getByTestId('receipt_button').click();
    await expect(page.getByTestId('snack_bar')).toHaveText('Erreur lors du chargement.');
    // The absence of a download can't be awaited, so a late one gets half a second to show up
    // before the counter is read.
    await page.waitForTimeout(500);
    expect(downloads).toBe(0);
  });
});

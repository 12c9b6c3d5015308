/*
 * Follows one account through a normal visit, a restart without network and a logout. The visit
 * loads the list, one application and the notifications, and notes the time around those loads;
 * after the restart the same content must come back from browser storage under a banner bearing
 * that time. The steps build on one another: what is not opened while online cannot be expected
 * offline. Storage is read directly twice, to see what is kept and then that it is gone.
 */
import type { Page } from '@playwright/test';

import { reloadApp } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { backFrom, openFromDrawer, signInAs } from './support/signedIn';
import { expect, test } from './support/test';

const eligibleAccount = demoAccount('eligible');

/** The page's clock now, as the banner writes a moment ("dd/MM/yyyy à HH:mm"). */
function pageMoment(page: Page): Promise<string> {
  // Runs inside the page, so the browser's time zone applies and not that of the test process.
  // Months count from 0, hence the + 1: 5 March 2024 at 9:07 gives "05/03/2024 à 09:07".
  return page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()} à ${two(now.getHours())}:${two(now.getMinutes())}`;
  });
}

/** Everything the app keeps in the browser: IndexedDB's stores and localStorage, as text. */
function browserStorage(page: Page) {
  return page.evaluate(async () => {
    const stores: Record<string, { keys: string[]; text: string }> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has, so reading triggers
        // no upgrade.
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Both requests are issued at once on the same transaction. An IndexedDB transaction ends
        // when it has no request pending, so waiting for the keys before asking for the values
        // could find it closed.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>(
                (resolve) => (request.onsuccess = () => resolve(request.result)),
              ),
          ),
        );
        // JSON.stringify turns an ArrayBuffer into {}, which would hide its content from the
        // search for plain text. Its bytes are therefore decoded first; other values go in as they
        // are.
        const text = JSON.stringify(
          values.map((value) =>
            value && typeof value === 'object' && 'data' in value
              ? new TextDecoder().decode((value as { data: ArrayBuffer }).data)
              : value,
          ),
        );
        stores[`${name}/${storeName}`] = { keys: keys.map(String), text };
      }
      // A connection left open could block the app from later deleting or upgrading this database.
      db.close();
    }
    return { stores, localStorage: JSON.stringify({ ...localStorage }) };
  });
}

/** Logs out from the list's drawer, which an earlier section may have left open. */
async function logOut(page: Page) {
  const logout = page.getByTestId('drawer_logout');
  // A closed drawer stays in the DOM beside the screen, where Playwright still counts it as
  // visible, so its position decides. In a window 390 wide, a box from -300 to 0 or one starting
  // at 390 is closed.
  const shown = await logout.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.right > 0 && box.left < window.innerWidth;
  });
  if (!shown)
    await page.getByTestId('my_demands_screen').getByTestId('kivo_app_bar_button').click();
  await logout.click();
}

test.describe('without network after a restart', () => {
  test('shows the list, an application opened and the notifications as last known, then forgets them at logout', async ({
    page,
  }) => {
    const [demand] = await signInAs(page, eligibleAccount, 'french');
    const loadedFrom = await pageMoment(page);
    await page.getByTestId(`demand_item_${demand.id}`).click();
    await expect(page.getByTestId('demand_detail_screen')).toBeVisible();
    await expect(page.getByTestId('receipt_button')).toBeVisible();
    await backFrom(page, 'demand_detail_screen');
    const notificationsAnswer = page.waitForResponse((r) => r.url().endsWith('/notifications'));
    await openFromDrawer(page, 'notifications');
    const notifications = (
      (await (await notificationsAnswer).json()) as { data: { title: string }[] }
    ).data;
    await expect(page.getByTestId('notification_title')).toHaveText(
      notifications.map((n) => n.title),
    );
    const loadedTo = await pageMoment(page);
    await backFrom(page, 'notifications_screen');
    // The minute may turn during the visit, so both readings are accepted: 10:41 and 10:42 give
    // two texts, while equal readings collapse into one.
    const moments = [...new Set([loadedFrom, loadedTo])].map(
      (moment) => `Hors ligne, dernière mise à jour le ${moment}`,
    );
    const kept = await browserStorage(page);
    // One record for each thing opened above. Sorting both sides leaves the order of the keys out
    // of the comparison.
    expect(kept.stores['kivo-sealed-records/records'].keys.sort()).toEqual(
      ['demand-' + demand.id, 'demands', 'notifications'].sort(),
    );
    // Enciphered: the reference is nowhere in the browser's storage in plain text.
    expect(JSON.stringify(kept)).not.toContain(demand.reference);

    // The network goes; the app is started again.
    await page.route('**/api/**', (route) => route.abort());
    // The route is in place before the restart, so no API call gets through at start-up, while the
    // app's own files, outside /api/, still load.
    await reloadApp(page);

    const listBanner = page.getByTestId('my_demands_offline_banner');
    await expect(listBanner).toBeVisible();
    // The texts contain no character special to a regular expression, so joining them with | is
    // enough.
    await expect(page.getByTestId('my_demands_offline_banner_text')).toHaveText(
      new RegExp(moments.join('|')),
    );
    await expect(page.getByTestId(`demand_item_${demand.id}`)).toContainText(demand.reference);
    await expect(page.getByTestId('new_demande_button')).toHaveCount(0);

    await page.getByTestId(`demand_item_${demand.id}`).click();
    const detail = page.getByTestId('demand_detail_screen');
    await expect(detail.getByTestId('offline_banner_text')).toHaveText(
      new RegExp(moments.join('|')),
    );
    await expect(page.getByTestId('step_header_0')).toContainText(demand.state[0].code);
    await backFrom(page, 'demand_detail_screen');

    await openFromDrawer(page, 'notifications');
    const notificationsScreen = page.getByTestId('notifications_screen');
    await expect(notificationsScreen.getByTestId('offline_banner_text')).toHaveText(
      new RegExp(moments.join('|')),
    );
    await expect(page.getByTestId('notification_title')).toHaveText(
      notifications.map((n) => n.title),
    );
    await backFrom(page, 'notifications_screen');

    // Logging out without network still ends the session here, and takes the kept state along.
    await logOut(page);
    await expect(page.getByTestId('login_form')).toBeVisible();
    // The login form can appear before the clean-up has finished, so the whole block is repeated
    // until it passes. The records store may have disappeared altogether, hence the fallback to an
    // empty list; the other store is expected to remain, without that entry.
    await expect(async () => {
      const left = await browserStorage(page);
      expect(left.stores['kivo-sealed-records/records']?.keys ?? []).toEqual([]);
      expect(left.stores['kivo-secure-store/entries'].keys).not.toContain('value:sealedRecordsKey');
    }).toPass();
  });
});

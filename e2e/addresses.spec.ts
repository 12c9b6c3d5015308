/*
 * Checks that the address bar follows the screens: opening an application or the profile changes
 * it, while reload and back lead to the matching screen. Both tests sign in with the same demo
 * account and build the expected address from its application's reference. Playwright's own expect
 * is imported next to the support one for a plain string check.
 */
import { expect as pageExpect } from '@playwright/test';

import { reloadApp, startApp, STARTUP_TIMEOUT_MS, signIn as fillSignIn } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { signInAs } from './support/signedIn';
import { expect, test } from './support/test';

const eligible = demoAccount('eligible');

test.describe('addresses', () => {
  test('the address follows the screens, with nothing of the citizen in it, and a reload or back keeps the screen', async ({
    page,
  }) => {
    const [application] = await signInAs(page, eligible);
    await expect(page).toHaveURL(/\/applications$/);

    // The pattern has to match a single item, since a click on several would fail; the account is
    // expected to have one application.
    await page.getByTestId(/^demand_item_/).click();
    await expect(page.getByTestId('demand_detail_screen')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/applications/${application.reference}$`));

    await reloadApp(page);
    await expect(page.getByTestId('demand_detail_screen')).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
    await expect(page).toHaveURL(new RegExp(`/applications/${application.reference}$`));

    await page.goBack();
    await expect(page.getByTestId('my_demands_list')).toBeVisible();
    await expect(page.getByTestId('demand_detail_screen')).toHaveCount(0);

    await page.getByTestId('kivo_app_bar_button').click();
    await page.getByTestId('drawer_entry_profile').click();
    await expect(page.getByTestId('profil_screen')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    await page.goBack();
    // Since the reload the list is the start's own screen, at the start's address.
    await expect(page.getByTestId('profil_screen')).toHaveCount(0);
    await expect(page.getByTestId('my_demands_list')).toBeVisible();
    await expect(page).not.toHaveURL(/\/profile$/);
    // The citizen's card number must stay out of the address, which ends up in the browser's
    // history.
    pageExpect(page.url()).not.toContain(eligible.cin);
  });

  test("an application's address opens it after signing in", async ({ page }) => {
    const [application] = await signInAs(page, eligible);
    await page.getByTestId('kivo_app_bar_button').click();
    await page.getByTestId('drawer_logout').click();
    await expect(page.getByTestId('login_form')).toBeVisible();

    // Starts signed out at a protected address. The app shows /login instead but has to remember
    // the target, as the sign-in below names no application and must still end on it.
    await startApp(page, `/applications/${application.reference}`);
    await expect(page.getByTestId('login_form')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
    await expect(page).toHaveURL(/\/login$/);
    await fillSignIn(page, eligible);
    await expect(page.getByTestId('demand_detail_screen')).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
    await expect(page).toHaveURL(new RegExp(`/applications/${application.reference}$`));
  });
});

// Without a pointer: every step is a key, the focus moved by Tab as a keyboard user moves it.
import type { Page } from '@playwright/test';

import { openHome, STARTUP_TIMEOUT_MS } from './support/app';
import { newcomer } from './support/createDemande';
import { expect, test } from './support/test';

/** Presses Tab until the control with this test id holds the focus. */
async function tabTo(page: Page, testId: string, most = 40) {
  for (let presses = 0; presses < most; presses += 1) {
    const focused = await page.evaluate(() =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
    );
    if (focused === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${testId} never took the focus in ${most} presses of Tab`);
}

test.describe('keyboard only', () => {
  test('signs in with Enter and answers the location page with the keys of its menus', async ({
    page,
  }) => {
    await openHome(page);
    await tabTo(page, 'language_selector');
    await page.keyboard.press('Enter');
    await tabTo(page, 'language_french');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('language_sheet')).toHaveCount(0);
    await tabTo(page, 'home_login');
    await page.keyboard.press('Enter');

    // The sign-in screen's code loads first: a keyboard user waits for the form to show.
    await expect(page.getByTestId('login_form')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
    await tabTo(page, 'cin_field');
    await page.keyboard.type(newcomer.cin);
    // Enter in the card number moves on to the password, Enter there signs in.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('password_field')).toBeFocused();
    await page.keyboard.type(newcomer.password);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('location_title')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });

    const region = page.getByTestId('region_dropdown');
    await tabTo(page, 'region_dropdown');
    await page.keyboard.press('ArrowDown');
    await expect(region).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Home');
    await page.keyboard.press('Enter');
    await expect(region).toHaveAttribute('aria-expanded', 'false');
    await expect(region).toBeFocused();
    await expect(region).toHaveText('Tanger-Tétouan-Al Hoceïma');

    // Space opens and Escape closes without a choice; a typed letter finds the province, and
    // Tab takes it as the focus moves on.
    const province = page.getByTestId('province_dropdown');
    await tabTo(page, 'province_dropdown');
    await page.keyboard.press(' ');
    await expect(province).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('End');
    await page.keyboard.press('Escape');
    await expect(province).toHaveAttribute('aria-expanded', 'false');
    await expect(province).not.toHaveText('Préfecture de Tanger-Assilah');
    await page.keyboard.press('p');
    await expect(province).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Tab');
    await expect(province).toHaveText('Préfecture de Tanger-Assilah');
    await expect(province).not.toBeFocused();

    await tabTo(page, 'wizard_next');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('criteria_page_title')).toBeVisible();
  });
});

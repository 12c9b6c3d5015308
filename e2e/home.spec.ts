/*
 * Checks the home of a visitor who has not signed in: the language switch and what it carries
 * along, then the FAQ entry when it loads and when the server fails. Every test starts from a
 * newly opened home in Arabic, so a French text proves that a switch took place. Faults are set
 * before the tap whose request they should hit. Opening the FAQ takes two loads, a lookup of the
 * page and then its content in a frame, and each has its own failure test because the app reacts
 * differently.
 */
import type { Page } from '@playwright/test';

import { addFault, openHome, STARTUP_TIMEOUT_MS } from './support/app';
import { homeScreen } from './support/screens';
import { expect, test } from './support/test';

const frenchHeading = "Vous souhaitez bénéficier du programme d'aide directe au logement";

/** The home as the app shows it after a start or a reload. */
async function seeHome(page: Page, heading: string = homeScreen.text) {
  // A reload starts the whole app again, hence the longer timeout. The heading is a parameter
  // because the language chosen outlives the reload.
  await expect(page.getByText(heading, { exact: true })).toBeVisible({
    timeout: STARTUP_TIMEOUT_MS,
  });
}

test.describe('signed-out home', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
  });

  test('switching to French changes the texts and survives a reload, direction included', async ({
    page,
  }) => {
    await page.getByTestId('language_selector').click();
    await page.getByTestId('language_french').click();
    await expect(page.getByText(frenchHeading, { exact: true })).toBeVisible();
    await expect(page.getByTestId('language_sheet')).toHaveCount(0, { timeout: 2_000 });
    await expect(page.getByTestId('language_selector')).toHaveText(/Français/);

    // The saved choice is kept by the next start instead of being reset to Arabic.
    await page.reload();
    await seeHome(page, frenchHeading);
    await expect(page.getByTestId('language_selector')).toHaveText(/Français/);
    // Arabic runs right to left, so the direction must come from the saved language at start and
    // not only from the act of switching.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('the next request after the switch carries the chosen language', async ({ page }) => {
    await page.getByTestId('language_selector').click();
    await page.getByTestId('language_french').click();
    // Waits until the switch has taken effect; a tap made sooner could still send the old
    // language.
    await expect(page.getByText(frenchHeading, { exact: true })).toBeVisible();

    const pageRequest = page.waitForRequest((r) => r.url().includes('/api/pages/code/FAQ'));
    await page.getByTestId('home_menu_FAQ').click();
    expect((await pageRequest).headers().lang).toBe('fr');
    await expect(page.getByTestId('kivo_app_bar_title')).toHaveText('QUESTIONS FRÉQUENTES');
  });

  test('the FAQ item opens its page in a frame, and its back button returns home', async ({
    page,
  }) => {
    await page.getByTestId('home_menu_FAQ').click();
    await expect(page.getByTestId('kivo_app_bar_title')).toHaveText('الأسئلة الشائعة');
    const frame = page.locator('iframe[data-testid="content_web_view"]');
    await expect(frame).toBeVisible();
    // Any host will do, but path and query must match in full. A frame's own load cannot carry the
    // app's lang header, so the language travels in the address.
    await expect(frame).toHaveAttribute('src', /^https?:\/\/[^/]+\/content\/faq\?lang=ar$/);
    // Pushed on top: the home screen stays mounted underneath.
    await expect(page.getByText(homeScreen.text, { exact: true })).toHaveCount(1);

    await page.getByTestId('kivo_app_bar_button').click();
    await expect(page.getByTestId('kivo_app_bar_title')).toHaveCount(0);
    await seeHome(page);
  });

  test('a content page the server fails to send shows no raw answer: it says so and returns home', async ({
    page,
  }) => {
    // Only the content fails here; the lookup of the page succeeds. A frame would display the
    // error answer as it came, which is why no frame may remain.
    await addFault(page.request, { path: '/content/faq', kind: 'status', status: 500 });
    await page.getByTestId('home_menu_FAQ').click();
    await expect(page.getByTestId('snack_bar')).toHaveText('خطأ في التحميل');
    await expect(page.locator('iframe[data-testid="content_web_view"]')).toHaveCount(0);
    await seeHome(page);
  });

  test('an information page that fails to load offers to load it again', async ({ page }) => {
    // Here the lookup itself fails, so the app stays on the page and offers a retry. The fault is
    // spent on the first request, which lets the retry through.
    await addFault(page.request, { path: '/api/pages/code/FAQ', kind: 'status', status: 500 });
    await page.getByTestId('home_menu_FAQ').click();
    await expect(page.getByTestId('page_error')).toBeVisible();
    await page.getByTestId('page_retry').click();
    await expect(page.locator('iframe[data-testid="content_web_view"]')).toBeVisible();
  });
});

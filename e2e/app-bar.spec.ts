// Every screen with an app bar, in the three languages: the title's box never overlaps the bar's
// button, and no title is cut (it takes more lines, or smaller type, instead).
import type { Page } from '@playwright/test';

import { openHomeIn, STARTUP_TIMEOUT_MS, type Language } from './support/app';
import { chooseLocation, fillSeededPages, signInToWizard } from './support/createDemande';
import { demoAccount } from './support/demoAccounts';
import { backFrom, openFromDrawer, signInAs } from './support/signedIn';
import { expect, test } from './support/test';

const languages: Language[] = ['arabic', 'french', 'english'];

/**
 * Edges in pixels of the window, as the browser measures them; top is smaller than bottom.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Plain numbers and text only, because the value is built in the page and copied back to the test.
 */
interface ShownTitle {
  text: string;
  title: Box;
  button: Box;
  bar: Box;
  /** How far the title's text runs past its own box, across and down. */
  overflow: { across: number; down: number };
  viewportWidth: number;
}

/** The app bars on screen now: each title, its bar and the bar's button. */
function shownTitles(page: Page): Promise<ShownTitle[]> {
  // Everything is measured in one call inside the page, so a title and its bar are compared as
  // they stood at the same moment.
  return page.evaluate(() => {
    const box = (element: Element) => {
      // Copied into a plain object, since the browser's rectangle holds its edges in getters that
      // would not survive the trip back to the test.
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return { left, top, right, bottom };
    };
    const shown: ShownTitle[] = [];
    for (const title of Array.from(
      document.querySelectorAll('[data-testid="kivo_app_bar_title"]'),
    )) {
      const own = title.getBoundingClientRect();
      // A screen kept under another may still hold its title in the page with no size; such a
      // title is not on screen and is passed over.
      if (own.width === 0 || own.height === 0) continue;
      let bar = title.parentElement;
      // Climbs from the title to the nearest ancestor that also holds a button, and takes that as
      // the bar. Taking the nearest matters when several screens are in the page, for a higher
      // ancestor could give another screen's button.
      while (bar !== null && bar.querySelector('[data-testid="kivo_app_bar_button"]') === null) {
        bar = bar.parentElement;
      }
      const button = bar?.querySelector('[data-testid="kivo_app_bar_button"]');
      if (!bar || !button) continue;
      shown.push({
        text: title.textContent ?? '',
        title: box(title),
        button: box(button),
        bar: box(bar),
        overflow: {
          across: title.scrollWidth - title.clientWidth,
          down: title.scrollHeight - title.clientHeight,
        },
        viewportWidth: window.innerWidth,
      });
    }
    return shown;
  });
}

/**
 * Strict comparisons, so boxes that only share an edge do not overlap: a title starting at 56
 * beside a button ending at 56 passes.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The screen of `testId` is shown, and each of its app bar titles fits as it should. */
async function expectTitlesFit(page: Page, testId: string, titled = true) {
  await expect(page.getByTestId(testId)).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
  const titles = await shownTitles(page);
  // Without this a screen with no title would pass, as the loop below would have nothing to check.
  // Empty titles do not count, and titled is false for a screen that is meant to have none.
  if (titled) expect(titles.filter((t) => t.text !== '').length, testId).toBeGreaterThan(0);
  for (const shown of titles) {
    const where = `${testId}: ${shown.text}`;
    expect(overlaps(shown.title, shown.button), `${where} overlaps the button`).toBe(false);
    // One pixel is allowed because the browser rounds scroll and client sizes to whole numbers.
    expect(shown.overflow.across, `${where} runs past its box`).toBeLessThanOrEqual(1);
    expect(shown.overflow.down, `${where} runs below its box`).toBeLessThanOrEqual(1);
    // Inside its bar, which clips, and inside the window.
    expect(shown.title.top, where).toBeGreaterThanOrEqual(shown.bar.top - 0.5);
    expect(shown.title.bottom, where).toBeLessThanOrEqual(shown.bar.bottom + 0.5);
    // Half a pixel of slack here as well, for boxes that fall between whole pixels.
    expect(shown.title.left, where).toBeGreaterThanOrEqual(-0.5);
    expect(shown.title.right, where).toBeLessThanOrEqual(shown.viewportWidth + 0.5);
  }
}

const home = openHomeIn;

// The same three walks are declared once for each language, as the length of a title changes with
// it.
for (const language of languages) {
  test.describe(`app bar titles in ${language}`, () => {
    test('on the signed-out screens', async ({ page }) => {
      await home(page, language);
      await page.getByTestId('home_menu_FAQ').click();
      await expect(page.locator('iframe[data-testid="content_web_view"]')).toBeVisible();
      await expectTitlesFit(page, 'content_web_view');
      // Back to the home screen, where the login button is.
      await page.getByTestId('kivo_app_bar_button').click();

      await page.getByTestId('home_login').click();
      await page.getByTestId('forgot_password').click();
      await expectTitlesFit(page, 'signup_screen');
      await backFrom(page, 'signup_screen');
      // Both paths reach the same notice screen, so it is measured once for each of them.
      await page.getByTestId('create_account').click();
      await expectTitlesFit(page, 'signup_screen');
      await page.getByTestId('signup_accept').click();
      await expectTitlesFit(page, 'signup_web_screen');
      const provider = page.frameLocator('[data-testid="identity_web_view"]');
      // The click itself waits for the provider's page, hence the longer time. Choosing a new
      // citizen is what leads to the phone screen.
      await provider.locator('#idp-new').click({ timeout: STARTUP_TIMEOUT_MS });
      await expectTitlesFit(page, 'update_phone_screen');
    });

    test('on the signed-in screens', async ({ page }) => {
      await signInAs(page, demoAccount('eligible'), language);
      await expectTitlesFit(page, 'my_demands_screen');
      await page
        .getByTestId(/^demand_item_/)
        .first()
        .click();
      await expectTitlesFit(page, 'demand_detail_screen');
      await backFrom(page, 'demand_detail_screen');
      await openFromDrawer(page, 'notifications');
      await expectTitlesFit(page, 'notifications_screen');
      await backFrom(page, 'notifications_screen');
      await openFromDrawer(page, 'profile');
      await expectTitlesFit(page, 'profil_screen');
      await page.getByTestId('profil_update').click();
      await expectTitlesFit(page, 'edit_profil_screen');
      await backFrom(page, 'edit_profil_screen');
      await backFrom(page, 'profil_screen');

      // The drawer the profile was opened from is still open.
      await page.getByTestId('drawer_entry_complaints').click();
      await expectTitlesFit(page, 'reclamations_screen');
      await page.getByTestId('new_reclamation_button').click();
      await expectTitlesFit(page, 'new_reclamation_screen');
      await backFrom(page, 'new_reclamation_screen');
      // The contest screen is reached only through the answer to a complaint, so the first
      // complaint offering one is opened.
      await page.locator('[data-testid^="consult_response_"]').first().click();
      await page.getByTestId('reclamation_response_dialog_contest').click();
      await expectTitlesFit(page, 'contest_screen');
    });

    test('on the filing screens', async ({ page }) => {
      await signInToWizard(page, language);
      await expectTitlesFit(page, 'create_demande_screen');
      await chooseLocation(page);
      await page.getByTestId('wizard_next').click();
      // Ends on the last page of the questionnaire, the one with the final button.
      await fillSeededPages(page);
      await page.getByTestId('wizard_final').click();
      await expectTitlesFit(page, 'recap_demande_screen');
      await page.getByTestId('recap_send').click();
      // The confirmation's bar has the back button and no title.
      await expectTitlesFit(page, 'success_demande_screen', false);
    });
  });
}

test('a title whose word is too long for a line takes smaller type, and is not cut', async ({
  page,
}) => {
  // A content page titled by the server: one long word and a long line.
  await page.setViewportSize({ width: 320, height: 640 });
  // The home screen is opened first and the answer replaced afterwards, which is early enough
  // because the page's content is asked for on the tap below.
  await home(page, 'french');
  await page.route('**/api/pages/code/FAQ', async (route) => {
    // The real answer is fetched and only its title changed, so the rest of the page stays as the
    // server gives it.
    const response = await route.fetch();
    const json = (await response.json()) as { data: { title: string } };
    json.data.title = 'Anticonstitutionnellement, les conditions de l’aide directe au logement';
    await route.fulfill({ response, json });
  });
  await page.getByTestId('home_menu_FAQ').click();
  await expect(page.locator('iframe[data-testid="content_web_view"]')).toBeVisible();
  await expectTitlesFit(page, 'content_web_view');
  // The computed size comes as text such as "24px"; parseFloat keeps the number.
  const size = await page
    .getByTestId('kivo_app_bar_title')
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(size).toBeLessThan(29);
});

/*
 * Checks where things sit on the screen in right-to-left and left-to-right languages, measuring
 * real positions as well as the dir attribute. Most checks rest on centreX: the home menu's order
 * is deduced from two centres, and loaders or empty states are compared with the middle of the
 * viewport. Positions and computed styles are read once, without retry, so the helpers first wait
 * for the element or heading to be visible. The home opens in Arabic, and tests switch language
 * from there.
 */
import type { Locator, Page } from '@playwright/test';

import { addFault, openHome } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { homeScreen, splashScreen } from './support/screens';
import { openFromDrawer, signInAs } from './support/signedIn';
import { expect, test } from './support/test';

/**
 * Types the flag for the page.evaluate callbacks; it is optional because a freshly loaded page
 * does not have it.
 */
declare global {
  interface Window {
    __kivoSamePage?: boolean;
  }
}

/**
 * The keys are the names chooseLanguage accepts, so one loop variable both picks a language and
 * finds its heading.
 */
const headings = {
  french: "Vous souhaitez bénéficier du programme d'aide directe au logement",
  english: 'You wish to benefit from the direct housing assistance program',
  arabic: homeScreen.text,
};

/**
 * Reads the resolved style, so a direction inherited from an ancestor counts even when the element
 * sets none.
 */
const computedDirection = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).direction);

/** Centre abscissa of an element. */
async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible. With a box at x 100 and width 50,
  // the result is 125.
  if (!box) throw new Error('the element has no box');
  return box.x + box.width / 2;
}

/** The home menu lists "program" then "FAQ": their order on screen follows the direction. */
async function menuOrder(page: Page): Promise<'ltr' | 'rtl'> {
  const first = await centreX(page.getByTestId('home_menu_PROGRAM'));
  const second = await centreX(page.getByTestId('home_menu_FAQ'));
  // With centres at 100 for the program and 300 for the FAQ the answer is ltr; swapped, it is rtl.
  return first < second ? 'ltr' : 'rtl';
}

async function expectHomeDirection(page: Page, heading: string, direction: 'ltr' | 'rtl') {
  const text = page.getByText(heading, { exact: true });
  // The heading's text exists in one language only, so its visibility shows the switch has
  // happened before the single reads below.
  await expect(text).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', direction);
  expect(await computedDirection(text)).toBe(direction);
  expect(await menuOrder(page)).toBe(direction);
}

async function chooseLanguage(page: Page, name: 'arabic' | 'french' | 'english') {
  await page.getByTestId('language_selector').click();
  await page.getByTestId(`language_${name}`).click();
  // Waits for the sheet to leave the page, so that later clicks and measurements do not meet it.
  await expect(page.getByTestId('language_sheet')).toHaveCount(0, { timeout: 5_000 });
}

test.describe('reading direction', () => {
  test('Arabic lays out right to left, French and English left to right, switched live', async ({
    page,
  }) => {
    await openHome(page);
    await expectHomeDirection(page, headings.arabic, 'rtl');
    // A reload would drop this flag: every switch below must happen in the running app.
    await page.evaluate(() => {
      window.__kivoSamePage = true;
    });

    // Starting from Arabic, the sequence crosses from rtl to ltr, changes language within ltr,
    // then returns to rtl. The const assertion keeps the names as literal types, which indexing
    // headings requires.
    for (const [name, direction] of [
      ['french', 'ltr'],
      ['english', 'ltr'],
      ['arabic', 'rtl'],
    ] as const) {
      await chooseLanguage(page, name);
      await expectHomeDirection(page, headings[name], direction);
    }
    expect(await page.evaluate(() => window.__kivoSamePage)).toBe(true);
  });

  test('the splash stays right to left in French, with its notice left to right', async ({
    page,
  }) => {
    await openHome(page);
    await chooseLanguage(page, 'french');
    // The French heading confirms the choice took effect before the reload restarts the app.
    await expect(page.getByText(headings.french, { exact: true })).toBeVisible();

    await page.reload();
    const splash = page.getByTestId(splashScreen.testId);
    await expect(splash).toBeVisible();
    expect(await computedDirection(splash)).toBe('rtl');
    // The ministry logo sits at the start of its band: the right side.
    const logo = page.getByTestId('minister_logo');
    expect(await centreX(logo)).toBeGreaterThan((page.viewportSize()?.width ?? 0) / 2);
    expect(await computedDirection(page.getByTestId('splash_mention_text'))).toBe('ltr');
    await expect(page.getByTestId('splash_mention_text')).toContainText('Conformément au décret');
  });
});

/** The element's centre lies on the screen's vertical middle line. */
async function expectCentredOnScreen(page: Page, locator: Locator) {
  await expect(locator).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  // Allows one pixel for rounding: on a width of 393 the middle is 196.5, so a centre of 196
  // passes and 198 fails.
  expect(Math.abs((await centreX(locator)) - width / 2)).toBeLessThanOrEqual(1);
}

test.describe('loaders and empty states sit in the middle of the screen', () => {
  // The loop runs while tests are being declared and registers two tests for each language.
  for (const language of ['arabic', 'french'] as const) {
    test(`a content page while it loads, in ${language}`, async ({ page }) => {
      await openHome(page);
      if (language !== 'arabic') await chooseLanguage(page, language);
      // The delay is set before the click, so the loader stays up long enough to be found and
      // measured.
      await addFault(page.request, { path: '/api/pages/code/FAQ', kind: 'delay', ms: 3_000 });
      await page.getByTestId('home_menu_FAQ').click();
      await expectCentredOnScreen(page, page.getByTestId('page_loader'));
    });

    test(`the notifications and the complaints, loading then empty, in ${language}`, async ({
      page,
    }) => {
      await signInAs(page, demoAccount('no-application'), language);
      // With no application yet, the creation wizard opens over the list by itself.
      const wizard = page.getByTestId('create_demande_screen');
      // The search is scoped to the wizard because other screens carry a button with the same test
      // id.
      await wizard.getByTestId('kivo_app_bar_button').click();
      await expect(wizard).toHaveCount(0);

      await addFault(page.request, { path: '/api/notifications', kind: 'delay', ms: 3_000 });
      await openFromDrawer(page, 'notifications');
      await expectCentredOnScreen(page, page.getByTestId('notifications_loader'));
      // One opening covers both states: this check keeps retrying until the delayed answer arrives
      // and the empty state appears.
      await expectCentredOnScreen(page, page.getByTestId('notifications_empty'));
      await page.getByTestId('notifications_screen').getByTestId('kivo_app_bar_button').click();

      await addFault(page.request, { path: '/api/claims', kind: 'delay', ms: 3_000 });
      await openFromDrawer(page, 'complaints');
      await expectCentredOnScreen(page, page.getByTestId('reclamations_loader'));
      await expectCentredOnScreen(page, page.getByTestId('reclamations_empty'));
    });
  }
});

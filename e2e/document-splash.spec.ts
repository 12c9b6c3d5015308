/*
 * Compares the splash that the page paints on its own with the one the app draws, then follows the
 * handover between them and the loading of language scripts. The comparison takes two screenshots
 * in separate browser contexts with identical settings, one with the app's script blocked and one
 * with it running, and requires equal images. The other tests hold back, record or abort requests
 * by file name, so their patterns depend on built files being named with a hexadecimal hash.
 */
import type { Page } from '@playwright/test';

import { openHome, STARTUP_TIMEOUT_MS } from './support/app';
import { homeScreen, splashScreen } from './support/screens';
import { expect, test } from './support/test';

const appScript = /\/index-[0-9a-f]+\.js$/;

/** The page as it paints before the app's script has run: the script never comes. */
async function pageSplash(page: Page) {
  // Has to be in place before `goto`, or the script could load and replace the splash that is to
  // be captured.
  await page.route(appScript, (route) => route.abort());
  await page.goto('/');
  const splash = page.locator('#kivo-splash');
  await expect(splash).toBeVisible();
  // A screenshot taken before the fonts are ready could show fallback letters and differ for that
  // reason alone. The result is mapped to `undefined` because the font set itself is of no use
  // outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.screenshot();
}

/** The app's own splash, alone on the page once the page's one has gone. */
async function appSplash(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId(splashScreen.testId)).toBeVisible();
  // Until the page's splash is removed, the screenshot could show it instead of the app's, and the
  // comparison would prove nothing.
  await expect(page.locator('#kivo-splash')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.screenshot();
}

test.describe('the splash of the page', () => {
  test.describe.configure({ mode: 'parallel' });

  // `saved` holds the localStorage entries present before the start; `systemMore` makes the
  // browser report a system preference for more contrast. The last case sets the two against each
  // other.
  const cases: { name: string; saved: Record<string, string>; systemMore?: boolean }[] = [
    { name: 'nothing saved', saved: {} },
    { name: 'French', saved: { localeKey: 'fr' } },
    { name: 'English', saved: { localeKey: 'en' } },
    { name: 'more contrast chosen', saved: { contrastKey: 'more' } },
    { name: 'the system asking for more contrast', saved: {}, systemMore: true },
    {
      name: 'standard contrast chosen against the system',
      saved: { contrastKey: 'standard', localeKey: 'fr' },
      systemMore: true,
    },
  ];
  for (const { name, saved, systemMore } of cases) {
    test(`paints without the script, alike to the pixel with the app's (${name})`, async ({
      browser,
      baseURL,
    }) => {
      const open = async () => {
        // Size and scale are fixed so that both images have the same dimensions: 390 × 844 at a
        // factor of 2 gives 780 × 1688 pixels.
        const context = await browser.newContext({
          baseURL,
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          contrast: systemMore ? 'more' : 'no-preference',
        });
        // Init scripts run before the page's own scripts, so the saved choices are already there
        // when the splash is first painted.
        await context.addInitScript((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, saved);
        return context;
      };
      // Separate contexts share neither storage nor cache, so the blocked load and the full one
      // can't influence each other.
      const before = await open();
      const after = await open();
      try {
        const painted = await pageSplash(await before.newPage());
        const drawn = await appSplash(await after.newPage());
        // Compares the two PNG buffers byte for byte, with no tolerance. Checking a boolean keeps
        // a failure to one short message instead of a dump of both images.
        expect(painted.equals(drawn), 'the two splashes differ').toBe(true);
      } finally {
        await before.close();
        await after.close();
      }
    });
  }

  test('is hidden from assistive technology once the app draws its own, then goes', async ({
    page,
  }) => {
    // Held at the moment the app's splash is drawn: the page's one still covers it.
    await page.route(/\/kivo_logo\.[0-9a-f]+\.png$/, async (route) => {
      // Holding the logo back for 1.5 seconds stretches the moment when both splashes are in the
      // page, long enough to look at it.
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId(splashScreen.testId)).toBeAttached();
    const pageSplashElement = page.locator('#kivo-splash');
    // The page's splash may already be gone by now; the attribute check would then wait for an
    // element that never returns.
    if ((await pageSplashElement.count()) > 0) {
      await expect(pageSplashElement).toHaveAttribute('aria-hidden', 'true');
    }
    await expect(pageSplashElement).toHaveCount(0);
    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
  });
});

test.describe('the texts of a language', () => {
  test('load only when it is chosen', async ({ page }) => {
    const fetched: string[] = [];
    // Listens before the home screen opens, so the scripts fetched during startup are counted as
    // well.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await openHome(page);
    // A function rather than a value, because `fetched` keeps growing and each check has to filter
    // it afresh.
    const languageScripts = () =>
      fetched.filter((file) => /\/(ar|fr|en)-[0-9a-f]+\.js$/.test(file));
    // Reduces each path to its language, `/ar-1a2b.js` to `ar`. Comparing whole arrays means that
    // an extra language or a repeated fetch fails.
    expect(languageScripts().map((file) => file.match(/\/(ar|fr|en)-/)![1])).toEqual(['ar']);

    await page.getByTestId('language_selector').click();
    await page.getByTestId('language_french').click();
    await expect(page.getByTestId('language_selector')).toHaveText(/Français/);
    expect(languageScripts().map((file) => file.match(/\/(ar|fr|en)-/)![1])).toEqual(['ar', 'fr']);
  });

  test('that fail to load leave the language in use, and say so', async ({ page }) => {
    await page.route(/\/fr-[0-9a-f]+\.js$/, (route) => route.abort());
    await openHome(page);
    await page.getByTestId('language_selector').click();
    await page.getByTestId('language_french').click();
    await expect(page.getByTestId('snack_bar')).toContainText('تعذّر تحميل اللغة المختارة');
    await expect(page.getByTestId('language_selector')).toHaveText(/العربية/);
    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible();

    // A later choice tries again.
    await page.unroute(/\/fr-[0-9a-f]+\.js$/);
    // With the abort lifted, the same two clicks must now succeed, which they couldn't if the
    // failed load were remembered.
    await page.getByTestId('language_selector').click();
    await page.getByTestId('language_french').click();
    await expect(page.getByTestId('language_selector')).toHaveText(/Français/);
  });
});

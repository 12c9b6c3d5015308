import { firstSeen, recordFirstSeen } from './support/firstSeen';
import {
  envAssetUrl,
  homeScreen,
  initAppErrorText,
  pageSplash,
  splashScreen,
} from './support/screens';
import { expect, test } from './support/test';

const SPLASH_DELAY_MS = 2_000;
// The wiring itself (reading the environment file, opening storage) is quick on a local server.
const WIRING_ALLOWANCE_MS = 2_500;

test.describe('start-up', () => {
  test('shows the splash for two seconds after the wiring, then the signed-out home', async ({
    page,
  }) => {
    await recordFirstSeen(page, { pageSplash, splash: splashScreen, home: homeScreen });
    await page.goto('/');

    await expect(page.getByTestId(splashScreen.testId)).toBeVisible();
    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible({
      timeout: SPLASH_DELAY_MS + WIRING_ALLOWANCE_MS + 5_000,
    });
    // The home replaces the splash in place.
    await expect(page.getByTestId(splashScreen.testId)).toHaveCount(0);

    const seen = await firstSeen(page);
    expect(seen.splash, 'the splash never appeared').toBeDefined();
    // The page paints the splash first; the app's own takes its place, alike to the pixel.
    expect(seen.pageSplash, 'the page painted no splash').toBeLessThanOrEqual(seen.splash);
    const splashShownFor = seen.home - seen.pageSplash;
    expect(splashShownFor).toBeGreaterThanOrEqual(SPLASH_DELAY_MS - 10);
    expect(splashShownFor).toBeLessThan(SPLASH_DELAY_MS + WIRING_ALLOWANCE_MS);
  });

  test('fetches the environment file and the splash face with the script, the faces of the home during the splash, the others after the home', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    // The photo comes in well after the home shows, as on a slow link: the later faces wait.
    await page.route(/\/home_bg\.[0-9a-f]+\.jpg$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SPLASH_DELAY_MS + 1_500));
      await route.continue();
    });
    await recordFirstSeen(page, { home: homeScreen });
    const answer = await page.goto('/');
    const preloads = [
      ...(await answer!.text()).matchAll(/<link rel="preload" href="([^"]+)"/g),
    ].map((match) => match[1]);
    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible({
      timeout: SPLASH_DELAY_MS + WIRING_ALLOWANCE_MS + 5_000,
    });
    // Every face, done: a resource is listed once its answer has come in.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.woff2'))
              .length,
        ),
      )
      .toBe(8);

    const [envFile, splashFace, homePhoto] = preloads;
    expect(envFile).toMatch(envAssetUrl);
    expect(splashFace).toMatch(/\/NotoKufiArabic_400Regular\.[0-9a-f]+\.woff2$/);
    // One request each: the app's own fetch is answered by the preload.
    expect(fetched.filter((file) => file === envFile)).toHaveLength(1);
    expect(fetched.filter((file) => file === splashFace)).toHaveLength(1);
    // The home's photo, its largest paint, asked for with the script and only once.
    expect(homePhoto).toMatch(/\/home_bg\.[0-9a-f]+\.jpg$/);
    expect(fetched.filter((file) => file === homePhoto)).toHaveLength(1);
    expect(fetched.filter((file) => /\.(ttf|otf)$/.test(file))).toEqual([]);

    const { home } = await firstSeen(page);
    const otherFaces = await page.evaluate(
      (splash) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) => entry.name.endsWith('.woff2') && new URL(entry.name).pathname !== splash,
          )
          .map((entry) => ({ name: new URL(entry.name).pathname, startedAt: entry.startTime })),
      splashFace,
    );
    // The Arabic home's bold heading: its face is in before the home shows, never swapped in.
    const homeFaces = otherFaces.filter(({ name }) => /\/NotoKufiArabic_700Bold\./.test(name));
    expect(homeFaces).toHaveLength(1);
    for (const { startedAt } of homeFaces) expect(startedAt).toBeLessThan(home);
    const lateFaces = otherFaces
      .filter((face) => !homeFaces.includes(face))
      .map(({ startedAt }) => startedAt);
    expect(lateFaces).toHaveLength(6);
    // Nor do they share the link with the home's photo: they are asked for once it is in.
    const photoIn = await page.evaluate(
      (photo) =>
        (
          performance
            .getEntriesByType('resource')
            .find((entry) => new URL(entry.name).pathname === photo) as PerformanceResourceTiming
        ).responseEnd,
      homePhoto,
    );
    for (const startedAt of lateFaces) {
      expect(startedAt).toBeGreaterThan(home);
      expect(startedAt).toBeGreaterThanOrEqual(photoIn);
    }
  });

  const brokenEnvironments = [
    { name: 'missing (404)', status: 404, body: 'Not Found' },
    { name: 'empty', status: 200, body: '' },
    { name: 'without the back-end hosts', status: 200, body: 'KIVO_ENV=DEV\n' },
  ];

  for (const environment of brokenEnvironments) {
    test(`an environment file that is ${environment.name} shows the error screen`, async ({
      page,
    }) => {
      let envRequests = 0;
      await page.route(envAssetUrl, (route) => {
        envRequests += 1;
        return route.fulfill({
          status: environment.status,
          contentType: 'text/plain',
          body: environment.body,
        });
      });
      await recordFirstSeen(page, { home: homeScreen });
      await page.goto('/');

      await expect(page.getByText(initAppErrorText, { exact: true })).toBeVisible();
      // Nor is it hidden under the splash the page painted.
      await expect(page.locator(pageSplash.selector)).toHaveCount(0);
      expect(envRequests).toBeGreaterThan(0);
      // The error replaces the splash, and the home never showed up on the way.
      await expect(page.getByTestId(splashScreen.testId)).toHaveCount(0);
      expect((await firstSeen(page)).home).toBeUndefined();
    });
  }
});

// The steps most scenarios start with: open the app, reach the sign-in form, sign in.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import type { Credentials } from './demoAccounts';
import { homeScreen, splashScreen } from './screens';

/**
 * How long the first screen may take after a navigation: the two-second splash, the wiring
 * and a cold bundle in a shared machine's Chromium.
 */
export const STARTUP_TIMEOUT_MS = 15_000;

/**
 * Opens the app at `path` and runs the splash's two-second wait on the page's clock, so that a
 * scenario about something else does not sit through it (the start-up scenarios time the
 * splash with the real clock). The page's clock runs on by itself afterwards.
 */
export async function startApp(page: Page, path = '/'): Promise<void> {
  await page.clock.install();
  await page.goto(path);
  await passSplash(page);
}

/** Starts the app again in the same page (the clock stays installed), past its splash. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
}

async function passSplash(page: Page): Promise<void> {
  const splash = page.getByTestId(splashScreen.testId);
  await expect(splash).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
  // Small steps: the wait starts only once the wiring is done, and nothing else is hurried.
  await expect(async () => {
    await page.clock.fastForward(250);
    await expect(splash).toHaveCount(0, { timeout: 100 });
  }).toPass({ timeout: STARTUP_TIMEOUT_MS, intervals: [50] });
}

/** Opens the app at its address and waits for the signed-out home (the app starts in Arabic). */
export async function openHome(page: Page, heading: string = homeScreen.text): Promise<void> {
  await startApp(page);
  await expect(page.getByText(heading, { exact: true })).toBeVisible({
    timeout: STARTUP_TIMEOUT_MS,
  });
}

export type Language = 'arabic' | 'french' | 'english';

/** Chooses the home's language from its sheet; the home starts in Arabic. */
export async function chooseHomeLanguage(page: Page, language: Language): Promise<void> {
  if (language === 'arabic') return;
  await page.getByTestId('language_selector').click();
  await page.getByTestId(`language_${language}`).click();
  await expect(page.getByTestId('language_sheet')).toHaveCount(0);
}

/** A fresh start, then the home in `language`. */
export async function openHomeIn(page: Page, language: Language): Promise<void> {
  await openHome(page);
  await chooseHomeLanguage(page, language);
}

/** Opens the home, then the sign-in form. */
export async function openLogin(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('home_login').click();
  await expect(page.getByTestId('login_form')).toBeVisible();
}

/** Fills the open sign-in form and sends it. */
export async function signIn(page: Page, { cin, password }: Credentials): Promise<void> {
  await page.getByTestId('cin_field').fill(cin);
  await page.getByTestId('password_field').fill(password);
  await page.getByTestId('login').click();
}

/** Adds a fault to the demo back end (see `/__dev/faults`). */
export async function addFault(
  request: APIRequestContext,
  fault: Record<string, unknown>,
): Promise<void> {
  const answer = await request.post('/__dev/faults', { data: fault });
  expect(answer.status(), await answer.text()).toBe(201);
}

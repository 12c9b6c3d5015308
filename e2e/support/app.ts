// The steps most scenarios start with: open the app, reach the sign-in form, sign in.
import { expect, type Page } from '@playwright/test';

import type { Credentials } from './demoAccounts';
import { homeScreen } from './screens';

/**
 * How long the first screen may take after a navigation: the two-second splash, the wiring
 * and a cold bundle in a shared machine's Chromium.
 */
export const STARTUP_TIMEOUT_MS = 15_000;

/** Opens the app at its address and waits for the signed-out home (the app starts in Arabic). */
export async function openHome(page: Page, heading: string = homeScreen.text): Promise<void> {
  await page.goto('/');
  await expect(page.getByText(heading, { exact: true })).toBeVisible({
    timeout: STARTUP_TIMEOUT_MS,
  });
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

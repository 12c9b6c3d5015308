// The signed-in area: signing in in a language, and moving between its sections.
import { expect, type Page } from '@playwright/test';

import { chooseHomeLanguage, signIn, startApp, STARTUP_TIMEOUT_MS, type Language } from './app';
import type { Credentials } from './demoAccounts';

export interface ServerDemand {
  id: number;
  reference: string;
  lastStatus: string;
  lastCode: string;
  createdAt: string;
  reason: string;
  state: { status: string; code: string; createdAt?: string }[];
}

/** Signs in (in Arabic unless told) and returns the applications the server sent. */
export async function signInAs(
  page: Page,
  account: Credentials,
  language: Language = 'arabic',
): Promise<ServerDemand[]> {
  await startApp(page);
  await chooseHomeLanguage(page, language);
  await page.getByTestId('home_login').click();
  const listAnswer = page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/applications'),
    { timeout: STARTUP_TIMEOUT_MS },
  );
  await signIn(page, account);
  await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
  return ((await (await listAnswer).json()) as { data: ServerDemand[] }).data;
}

/** "yyyy-MM-dd HH:mm:ss" as the app shows the day. */
export function shownDay(serverMoment: string): string {
  const [year, month, day] = serverMoment.slice(0, 10).split('-');
  return `${day}/${month}/${year}`;
}

/** Opens a section of the signed-in area from the list's drawer (left open by an earlier one). */
export async function openFromDrawer(
  page: Page,
  entry: 'profile' | 'notifications' | 'complaints',
) {
  const drawerOpen = await page.getByTestId(`drawer_entry_${entry}`).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.right > 0 && box.left < window.innerWidth;
  });
  if (!drawerOpen) {
    await page.getByTestId('my_demands_screen').getByTestId('kivo_app_bar_button').click();
  }
  await page.getByTestId(`drawer_entry_${entry}`).click();
}

/** Leaves a screen by its app bar's back button. */
export async function backFrom(page: Page, screenTestId: string) {
  await page.getByTestId(screenTestId).getByTestId('kivo_app_bar_button').click();
  await expect(page.getByTestId(screenTestId)).toHaveCount(0);
}

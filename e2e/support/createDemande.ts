// Steps of the creation wizard that several scenarios share.
import type { Locator, Page, Request } from '@playwright/test';

import { openHomeIn, signIn, STARTUP_TIMEOUT_MS, type Language } from './app';
import { demoAccount } from './demoAccounts';
import { expect } from './test';

/** The demo account with no application: its wizard opens by itself after sign-in. */
export const newcomer = demoAccount('no-application');

/** Signs in from a fresh start and waits for the wizard to open by itself. */
export async function signInToWizard(page: Page, language: Language = 'arabic') {
  await openHomeIn(page, language);
  await page.getByTestId('home_login').click();
  await signIn(page, newcomer);
  await expect(page.getByTestId('location_title')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
}

/** Picks an entry of one of the shared drop-downs. */
export async function choose(page: Page, dropdown: string, value: string | number) {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}_option_${value}`).click();
}

/** Tanger-Tétouan-Al Hoceïma, then its first province. */
export async function chooseLocation(page: Page) {
  await choose(page, 'region_dropdown', 1);
  await choose(page, 'province_dropdown', 101);
}

/** Types a day into a date question the way a browser's date input takes it. */
export async function pickDate(page: Page, criteriaId: number, isoDay: string) {
  await page.getByTestId(`criteria_date_${criteriaId}`).fill(isoDay);
}

/** Today in the page's own time zone, as a date input writes it. */
export function todayInPage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  });
}

/** Touches a slider at a fraction of its width, measured from its left edge. */
export async function touchSlider(slider: Locator, fraction: number) {
  // A narrow window or enlarged text can leave it below the fold.
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (!box) throw new Error('the slider is not on screen');
  await slider.page().mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

/**
 * Fills the three seeded pages with valid answers, leaving the landline blank; `income` is where
 * the income slider is touched, or null to leave it alone (an answer the back end refuses).
 */
export async function fillSeededPages(
  page: Page,
  { income = 0.5 }: { income?: number | null } = {},
) {
  await pickDate(page, 1, '1990-03-05');
  await page.getByTestId('criteria_radio_2_1').click();
  await page.getByTestId('criteria_text_3').fill('2');
  await choose(page, 'criteria_list_4', 0);
  await page.getByTestId('wizard_next').click();

  await expect(page.getByTestId('criteria_6')).toBeVisible();
  if (income !== null) await touchSlider(page.getByTestId('criteria_slider_5'), income);
  await choose(page, 'criteria_list_8', 3);
  await page.getByTestId('wizard_next').click();

  await expect(page.getByTestId('criteria_9')).toBeVisible();
  await touchSlider(page.getByTestId('criteria_slider_9'), 0.5);
  await pickDate(page, 11, await todayInPage(page));
  await page.getByTestId('criteria_text_12').fill('youssef@exemple.ma');
}

export function isSubmission(request: Request): boolean {
  return request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/applications');
}

/**
 * A mark of the unfinished application as the secure store holds it (each write enciphers it
 * anew, with a fresh IV), or null when none is kept.
 */
export function keptAnswersMark(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const opening = indexedDB.open('kivo-secure-store');
        opening.onerror = () => resolve(null);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(null);
          const read = db
            .transaction('entries', 'readonly')
            .objectStore('entries')
            .get('value:createDemandeDraftKey');
          read.onsuccess = () => {
            const sealed = read.result as { iv?: Uint8Array } | undefined;
            resolve(sealed?.iv ? Array.from(sealed.iv).join('.') : null);
          };
          read.onerror = () => resolve(null);
        };
      }),
  );
}

/**
 * Waits for the answers to be written after `mark` was taken: shortly after the last change,
 * without waiting a fixed time.
 */
export async function waitForKeptAnswers(page: Page, mark: string | null) {
  await expect
    .poll(async () => {
      const now = await keptAnswersMark(page);
      return now !== null && now !== mark;
    })
    .toBe(true);
}

// Without a pointer: every step is a key, the focus moved by Tab as a keyboard user moves it.
import type { Page } from '@playwright/test';

import { openHome, STARTUP_TIMEOUT_MS } from './support/app';
import { chooseLocation, newcomer, signInToWizard } from './support/createDemande';
import { demoAccount } from './support/demoAccounts';
import { untilListening } from './support/push';
import { expect, test } from './support/test';

/**
 * Presses Tab until the control with this test id holds the focus, once it is shown: a screen
 * or sheet just asked for may still be on its way, and Tab would only go round the old one.
 */
async function tabTo(page: Page, testId: string, most = 40) {
  await expect(page.getByTestId(testId)).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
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
    // The form's code may still be on its way: Tab finds nothing until it is drawn.
    await expect(page.getByTestId('login_form')).toBeVisible();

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

    // A menu's keys find no entry until its entries have arrived.
    const region = page.getByTestId('region_dropdown');
    await expect(region).not.toHaveAttribute('aria-busy', 'true');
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
    await expect(province).not.toHaveAttribute('aria-busy', 'true');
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

/** The test id of the element that holds the focus, or of the nearest element around it. */
function focusedTestId(page: Page) {
  return page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );
}

/** The text of the first-level heading that holds the focus, or null. */
function focusedHeading(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement;
    return active?.matches('h1, [role="heading"][aria-level="1"]')
      ? (active.textContent ?? '').trim()
      : null;
  });
}

/** Presses a key `times` times; after each the focus must be inside the element of `testId`. */
async function focusStaysIn(page: Page, testId: string, key: string, times: number) {
  for (let press = 0; press < times; press += 1) {
    await page.keyboard.press(key);
    const outside = await page.evaluate((id) => {
      const active = document.activeElement;
      const container = document.querySelector(`[data-testid="${id}"]`);
      const inside =
        active !== null &&
        container !== null &&
        container.contains(active) &&
        active.closest('[aria-hidden="true"], [inert]') === null;
      return inside ? null : (active?.outerHTML.slice(0, 160) ?? 'nothing');
    }, testId);
    expect(outside, `${key} press ${press + 1} leaves ${testId}`).toBeNull();
  }
}

async function signInWithKeys(page: Page, account: { cin: string; password: string }) {
  await tabTo(page, 'home_login');
  await page.keyboard.press('Enter');
  // Its code may still be on its way: Tab finds nothing until the form is drawn.
  await expect(page.getByTestId('login_form')).toBeVisible();
  await tabTo(page, 'cin_field');
  await page.keyboard.type(account.cin);
  await page.keyboard.press('Enter');
  await page.keyboard.type(account.password);
  await page.keyboard.press('Enter');
}

/** Signed in with an account that has answered complaints, on the complaints list. */
async function complaintsWithKeys(page: Page) {
  await openHome(page);
  await signInWithKeys(page, demoAccount('eligible'));
  await expect(page.getByTestId(/^demand_item_/).first()).toBeVisible({
    timeout: STARTUP_TIMEOUT_MS,
  });
  await page.getByTestId('my_demands_screen').getByTestId('kivo_app_bar_button').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('drawer_entry_complaints').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('reclamations_screen')).toBeVisible();
}

test.describe('keyboard focus across screens and dialogs', () => {
  test('a new screen gives the focus to its heading, and Back to the control that opened it', async ({
    page,
  }) => {
    await openHome(page);
    await tabTo(page, 'home_login');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('login_form')).toBeVisible();
    await expect.poll(() => focusedHeading(page)).toBe('تسجيل الدخول');
    await tabTo(page, 'bottom_card_back');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTestId(page)).toBe('home_login');

    await tabTo(page, 'home_menu_FAQ');
    await page.keyboard.press('Enter');
    await expect(page.locator('iframe[data-testid="content_web_view"]')).toBeVisible();
    const title = await page.getByTestId('kivo_app_bar_title').last().textContent();
    await expect.poll(() => focusedHeading(page)).toBe(title?.trim());
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTestId(page)).toBe('home_menu_FAQ');
  });

  test('the language sheet opens on the language in use, keeps the keyboard, moves by arrows and closes on Escape', async ({
    page,
  }) => {
    await openHome(page);
    await tabTo(page, 'language_selector');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('language_sheet')).toBeVisible();
    // The backdrop is no stop: the focus starts on the chosen language and never leaves the sheet.
    await expect.poll(() => focusedTestId(page)).toBe('language_arabic');
    await focusStaysIn(page, 'language_sheet', 'Tab', 5);
    await focusStaysIn(page, 'language_sheet', 'Shift+Tab', 5);

    await page.getByTestId('language_arabic').focus();
    // Right to left, the next language is to the left; the arrows move without choosing.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedTestId(page)).toBe('language_english');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focusedTestId(page)).toBe('language_french');
    await expect(page.getByTestId('language_arabic')).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('language_sheet')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('language_selector');

    // Space takes a language; the sheet closes and gives the focus back.
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedTestId(page)).toBe('language_arabic');
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => focusedTestId(page)).toBe('language_french');
    await page.keyboard.press(' ');
    await expect(page.getByTestId('language_sheet')).toHaveCount(0);
    await expect(page.getByTestId('language_selector')).toHaveText(/Français/);
    await expect.poll(() => focusedTestId(page)).toBe('language_selector');
  });

  test('a pushed message keeps the keyboard in it and closes on Escape', async ({
    page,
    request,
  }) => {
    // Messages show only to a signed-in citizen, once the list's device listens.
    await openHome(page);
    await signInWithKeys(page, demoAccount('eligible'));
    await expect(page.getByTestId(/^demand_item_/).first()).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
    await untilListening(request);
    const menu = page.getByTestId('my_demands_screen').getByTestId('kivo_app_bar_button');
    await menu.focus();
    const answer = await request.post('/__dev/push', {
      data: { title: 'Dossier mis à jour', body: 'Votre demande avance.' },
    });
    expect(answer.ok()).toBe(true);
    await expect(page.getByTestId('response_dialog')).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toMatch(/^response_dialog/);
    await focusStaysIn(page, 'response_dialog', 'Tab', 4);
    await focusStaysIn(page, 'response_dialog', 'Shift+Tab', 4);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('response_dialog')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('kivo_app_bar_button');
  });

  test('the complaint answer keeps the keyboard in it, closes on Escape and gives the focus back', async ({
    page,
  }) => {
    await complaintsWithKeys(page);
    const consult = page.locator('[data-testid^="consult_response_"]').first();
    const consultId = await consult.getAttribute('data-testid');
    await consult.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('reclamation_response_dialog')).toBeVisible();
    await focusStaysIn(page, 'reclamation_response_dialog', 'Tab', 6);
    await focusStaysIn(page, 'reclamation_response_dialog', 'Shift+Tab', 6);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('reclamation_response_dialog')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe(consultId);
  });

  test('the complaint receipt keeps the keyboard in it, and Escape gives the focus back to the list', async ({
    page,
  }) => {
    await complaintsWithKeys(page);
    await page.getByTestId('new_reclamation_button').focus();
    await page.keyboard.press('Enter');
    const form = page.getByTestId('new_reclamation_screen');
    await expect(form).toBeVisible();
    await expect.poll(() => focusedHeading(page)).not.toBeNull();
    await form.getByRole('combobox').nth(0).click();
    await page.getByRole('option', { name: 'مشكل في الوصل' }).click();
    await form.getByRole('combobox').nth(1).click();
    await page.getByRole('option').first().click();
    await page.getByTestId('send_reclamation_button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('reclamation_success_dialog')).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toMatch(/^reclamation_success_dialog/);
    await focusStaysIn(page, 'reclamation_success_dialog', 'Tab', 4);
    await focusStaysIn(page, 'reclamation_success_dialog', 'Shift+Tab', 4);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('reclamation_success_dialog')).toHaveCount(0);
    await expect(form).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('new_reclamation_button');
  });

  test('the wizard focuses its heading on a new page, its radios take the arrows and Space, and the closing dialog offers staying first', async ({
    page,
  }) => {
    await signInToWizard(page);
    await chooseLocation(page);
    await page.getByTestId('wizard_next').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('criteria_page_title')).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('kivo_app_bar_title');

    const first = page.getByTestId('criteria_radio_2_0');
    const second = page.getByTestId('criteria_radio_2_1');
    await tabTo(page, 'criteria_radio_2_0');
    await page.keyboard.press('ArrowDown');
    await expect(second).toBeFocused();
    await expect(second).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(first).toBeFocused();
    await expect(first).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowLeft');
    await expect(second).toBeFocused();
    await first.focus();
    await page.keyboard.press(' ');
    await expect(first).toHaveAttribute('aria-checked', 'true');

    await page.getByTestId('create_demande_screen').getByTestId('kivo_app_bar_button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('close_wizard')).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('close_wizard_cancel');
  });

  test('a date field shows the keyboard’s place and the digits typed so far', async ({ page }) => {
    await signInToWizard(page);
    await chooseLocation(page);
    await page.getByTestId('wizard_next').click();
    const input = page.getByTestId('criteria_date_1');
    const shown = () => input.evaluate((element) => getComputedStyle(element).opacity);
    const ring = () =>
      input.evaluate((element) => getComputedStyle(element.parentElement!).outlineStyle);
    await expect.poll(shown).toBe('0');
    await tabTo(page, 'criteria_date_1');
    await expect.poll(shown).toBe('1');
    await expect.poll(ring).toBe('solid');
    await page.keyboard.type('03');
    await page.getByTestId('wizard_next').focus();
    // Half a day typed stays in view once the focus has moved on.
    await expect.poll(ring).toBe('none');
    await expect.poll(shown).toBe('1');
  });
});

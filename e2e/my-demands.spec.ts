/*
 * Checks the applications list of a signed-in account in a real browser, together with the drawer
 * and the new-application button reached from it. Each test begins with a sign-in, whose result
 * holds the account's applications; the list test takes its expected reference, badge text and
 * date from there instead of fixing them here. The tests share constants alone, so they can run in
 * any order.
 */
import { STARTUP_TIMEOUT_MS } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { homeScreen } from './support/screens';
import { signInAs } from './support/signedIn';
import { expect, test } from './support/test';

const eligible = demoAccount('eligible');
const rejected = demoAccount('rejected');
/**
 * toHaveText collapses runs of spaces when given a string, so the double spaces in these greetings
 * match a single one as well.
 */
const drawerGreeting = {
  ar: 'السيدة، بناني سلمى',
  fr: 'Madame,  Bennani Salma',
  en: 'Mrs,  بناني سلمى',
};

const signIn = signInAs;

test.describe('my applications', () => {
  for (const [name, account, badgeColour] of [
    ['an eligible', eligible, 'rgb(99, 140, 28)'],
    ['a rejected', rejected, 'rgb(248, 113, 113)'],
  ] as const) {
    test(`lists ${name} application with its badge, reference and filing day`, async ({ page }) => {
      const [sent] = await signIn(page, account);
      // The id after the prefix varies, hence the pattern. Holding the count at one also lets the
      // locators below resolve to a single element.
      const item = page.getByTestId(/^demand_item_/);
      await expect(item).toHaveCount(1);
      await expect(item.getByText(sent.reference, { exact: true })).toBeVisible();
      const badge = item.getByTestId('demand_badge');
      await expect(badge).toHaveText(sent.lastCode);
      await expect(badge).toHaveCSS('background-color', badgeColour);
      // The day is cut out of the text instead of going through Date, so no time zone can move it:
      // 2024-03-05T23:30 gives 05/03/2024.
      const [year, month, day] = sent.createdAt.slice(0, 10).split('-');
      await expect(item.getByTestId('demand_date')).toHaveText(`${day}/${month}/${year}`);
    });
  }

  for (const [language, greeting] of [
    ['arabic', drawerGreeting.ar],
    ['french', drawerGreeting.fr],
    ['english', drawerGreeting.en],
  ] as const) {
    test(`greets the user in the drawer (${language})`, async ({ page }) => {
      await signIn(page, eligible, language);
      await page.getByTestId('kivo_app_bar_button').click();
      await expect(page.getByTestId('drawer_greeting')).toHaveText(greeting);
    });
  }

  test('changes the language from the drawer, with the home screen’s sheet, list included', async ({
    page,
  }) => {
    await signIn(page, eligible);
    await page.getByTestId('kivo_app_bar_button').click();
    // The anchors refuse any language name but the current one, and \s* accepts the two parts with
    // or without a gap.
    const entry = page.getByRole('button', { name: /^اللغة\s*العربية$/ });
    await entry.click();
    await expect(page.getByTestId('language_sheet')).toBeVisible();
    await expect(page.getByTestId('language_arabic')).toHaveAttribute('aria-checked', 'true');

    // The list loads again in the new language, its steps' words included.
    const reload = page.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/applications'),
    );
    await page.getByTestId('language_english').click();
    // The wait was set up before the tap, so a request leaving at once is not missed; its header
    // proves the reload asked for English.
    expect((await reload).headers()['lang']).toBe('en');
    await expect(page.getByTestId('language_sheet')).toHaveCount(0);
    await expect(page.getByTestId('drawer_entry_complaints')).toHaveText('My Claims');
    await expect(page.getByTestId('drawer_language_name')).toHaveText('English');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(
      page.getByTestId('my_demands_screen').getByTestId('kivo_app_bar_title'),
    ).toHaveText('MY REQUESTS');
  });

  test('answers the new-application button with the in-progress notice', async ({ page }) => {
    await signIn(page, eligible, 'french');
    await page.getByTestId('new_demande_button').click();
    await expect(page.getByTestId('snack_bar')).toHaveText('Vous avez déjà une demande en cours');
  });

  test('logs out to the login screen with the session gone for good', async ({ page }) => {
    await signIn(page, eligible);
    await page.getByTestId('kivo_app_bar_button').click();
    await page.getByTestId('drawer_logout').click();
    await expect(page.getByTestId('login_form')).toBeVisible();
    // The stack was replaced: the list is not kept (hidden) under the login screen, so back
    // has nothing to return to.
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0);

    // A fresh start finds no stored session: the signed-out home, not the list.
    await page.goto('/');
    // Loading the address starts the app from scratch, hence the longer wait. The missing list is
    // checked after it, because a page still blank would pass that check too.
    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0);
  });
});

import type { Page } from '@playwright/test';

import { openLogin, signIn, STARTUP_TIMEOUT_MS } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { homeScreen } from './support/screens';
import { expect, test } from './support/test';

const account = demoAccount('eligible');
const DEMO_CIN = account.cin;
const REFUSAL_AR =
  'خطأ في الاتصال، يرجى التحقق من رقم البطاقة الوطنية للتعريف الإلكترونية وكلمة  السر';
// The demo back end's words for a card number that must wait.
const LOCKED_AR = 'محاولات تسجيل دخول كثيرة. يرجى إعادة المحاولة بعد بضع دقائق.';
const OFFLINE_AR = 'غير متصل: تحقق من اتصالك ثم أعد المحاولة.';

async function signedIn(page: Page) {
  await openLogin(page);
  await signIn(page, account);
  await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
}

test.describe('sign-in', () => {
  test('a demo account lands on the applications list, alone on the stack', async ({ page }) => {
    await signedIn(page);
    // Screens under the top one stay mounted: none left means the stack was replaced, so
    // going back cannot return to the sign-in or the home screen.
    await expect(page.getByTestId('login_form')).toHaveCount(0);
    await expect(page.getByText(homeScreen.text, { exact: true })).toHaveCount(0);
  });

  test('a wrong password shows the refusal notice and keeps the fields', async ({ page }) => {
    await openLogin(page);
    await signIn(page, { cin: DEMO_CIN, password: 'not-the-password' });
    await expect(page.getByTestId('snack_bar')).toHaveText(REFUSAL_AR);
    await expect(page.getByTestId('cin_field')).toHaveValue(DEMO_CIN);
    await expect(page.getByTestId('password_field')).toHaveValue('not-the-password');
    // A refused sign-in leaves no session: a fresh start is signed out. (A reload would keep
    // the sign-in screen, as the address says.)
    await page.goto('/');
    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
  });

  test("a locked sign-in shows the server's words and counts down its wait, and a later network failure says so", async ({
    page,
  }) => {
    // The server's 30 s wait runs on the page's clock.
    await page.clock.install();
    await openLogin(page);
    const signInAnswer = () => page.waitForResponse((r) => r.url().endsWith('/api/auth/signin'));
    // Five refused attempts make the card number wait, even with the right password.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const answered = signInAnswer();
      await signIn(page, { cin: DEMO_CIN, password: 'not-the-password' });
      expect((await answered).status()).toBe(200);
      await expect(page.getByTestId('snack_bar')).toHaveText(REFUSAL_AR);
      await expect(page.getByTestId('login')).toBeEnabled();
    }
    const locked = signInAnswer();
    await signIn(page, account);
    const lockedAnswer = await locked;
    expect(lockedAnswer.status()).toBe(429);
    expect(lockedAnswer.headers()['retry-after']).toBe('30');
    await expect(page.getByTestId('snack_bar')).toHaveText(LOCKED_AR);
    // The page's clock runs on meanwhile: the count is read, not assumed.
    const wait = page.getByTestId('login_locked_wait');
    const secondsLeft = async () => Number(/(\d+) ث$/.exec((await wait.textContent()) ?? '')?.[1]);
    await expect(wait).toHaveText(/^أعد المحاولة بعد \d+ ث$/);
    const before = await secondsLeft();
    expect(before).toBeGreaterThan(20);
    expect(before).toBeLessThanOrEqual(30);
    await expect(page.getByTestId('login')).toBeDisabled();
    await page.clock.fastForward(10_000);
    await expect.poll(secondsLeft).toBeLessThanOrEqual(before - 10);
    await expect(page.getByTestId('login')).toBeDisabled();
    await page.clock.fastForward(21_000);
    await expect(page.getByTestId('login_locked_wait')).toHaveCount(0);
    await expect(page.getByTestId('login')).toBeEnabled();

    // The connection lost: the browser itself fails the request.
    await page.route(
      (url) => url.pathname.endsWith('/api/auth/signin'),
      (route) => route.abort(),
      {
        times: 1,
      },
    );
    await page.getByTestId('login').click();
    await expect(page.getByTestId('snack_bar')).toHaveText(OFFLINE_AR);
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0);
  });

  test('empty fields are marked at the field, tied to their message, listed at the top, the first focused', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByTestId('login').click();
    const card = page.getByTestId('cin_field');
    await expect(card).toBeFocused();
    for (const field of ['cin_field', 'password_field']) {
      const control = page.getByTestId(field);
      await expect(control).toHaveAttribute('aria-invalid', 'true');
      const described = await control.getAttribute('aria-describedby');
      await expect(page.locator(`[id="${described}"]`)).toBeVisible();
      // Labelled by a text that stays in view, not by its placeholder alone.
      const label = await control.getAttribute('aria-labelledby');
      await expect(page.locator(`[id="${label}"]`)).toBeVisible();
    }
    await expect(page.getByTestId('error_summary')).toHaveAttribute('role', 'alert');
    await page.getByTestId('error_summary_password').click();
    await expect(page.getByTestId('password_field')).toBeFocused();
  });

  test('the card number typed in lower case is remembered as typed after logout', async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, { ...account, cin: DEMO_CIN.toLowerCase() });
    await expect(page.getByTestId('my_demands_screen')).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });

    await page.getByTestId('kivo_app_bar_button').click();
    await page.getByTestId('drawer_logout').click();
    await expect(page.getByTestId('login_form')).toBeVisible();
    await expect(page.getByTestId('cin_field')).toHaveValue(DEMO_CIN.toLowerCase());

    await openLogin(page);
    await expect(page.getByTestId('cin_field')).toHaveValue(DEMO_CIN.toLowerCase());
  });

  test('after a logout, the sign-in screen leads back to the home screen and so to English', async ({
    page,
  }) => {
    await signedIn(page);
    await page.getByTestId('kivo_app_bar_button').click();
    await page.getByTestId('drawer_logout').click();
    await expect(page.getByTestId('login_form')).toBeVisible();
    await page.getByRole('button', { name: 'العودة إلى الصفحة الرئيسية' }).click();
    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible();
    await expect(page.getByTestId('login_form')).toHaveCount(0);

    await page.getByTestId('language_selector').click();
    await page.getByTestId('language_english').click();
    await expect(
      page.getByText('You wish to benefit from the direct housing assistance program', {
        exact: true,
      }),
    ).toBeVisible();
    // Onward again, in English.
    await page.getByTestId('home_login').click();
    await expect(page.getByTestId('login_form')).toBeVisible();
    await expect(page.getByTestId('cin_field')).toHaveAttribute(
      'placeholder',
      'National Electronic Identity Card *',
    );
  });

  test('the sign-in screen opened from the home screen goes back to it', async ({ page }) => {
    await openLogin(page);
    await page.getByTestId('bottom_card_back').click();
    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible();
    await expect(page.getByTestId('login_form')).toHaveCount(0);
  });

  test('a 403 answer to a later request ends the session on the login screen', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    // The app is closed first: a request the list still had to send would otherwise meet the
    // ended session on this page, which would sign out before the next start.
    await page.goto('about:blank');
    const expired = await request.post('/__dev/sessions/expire', { data: { cin: DEMO_CIN } });
    expect(expired.ok()).toBe(true);

    // The next start reads the stored token and asks for the applications with it.
    const refused = page.waitForResponse((r) => r.url().includes('/api/') && r.status() === 403, {
      timeout: STARTUP_TIMEOUT_MS,
    });
    await page.goto('/');
    await refused;
    await expect(page.getByTestId('login_form')).toBeVisible();
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0);

    await page.goto('/');
    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
  });
});

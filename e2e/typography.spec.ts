/*
 * Reads computed styles and boxes from the browser on a freshly opened sign-in screen, so it
 * checks what the page resolves to. One test covers the faces of a heading and a button, the other
 * the font, direction and layout of the text fields.
 */
import type { Locator } from '@playwright/test';

import { openLogin } from './support/app';
import { expect, test } from './support/test';

/**
 * The callback runs inside the page and cannot see this scope, so the property name is passed as
 * an argument.
 */
const computed = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

test.describe('type on the Arabic sign-in screen', () => {
  test.beforeEach(async ({ page }) => {
    await openLogin(page);
  });

  test('headings and buttons are drawn by the real bold and semi-bold faces', async ({ page }) => {
    const title = page.getByText('الدخول', { exact: true }).first();
    const button = page.getByTestId('login').getByText('تسجيل الدخول', { exact: true });
    for (const [text, face] of [
      [title, 'TheSansArabic-Bold'],
      [button, 'TheSansArabic-SemiBold'],
    ] as const) {
      expect(await computed(text, 'font-family')).toBe(face);
      // A weight above normal over a single face would make the browser thicken it again.
      expect(await computed(text, 'font-weight')).toBe('400');
    }
    // The computed family is only a name; check answers false while a declared face is still
    // unloaded.
    expect(
      await page.evaluate(() =>
        ['TheSansArabic-Bold', 'TheSansArabic-SemiBold'].map((face) =>
          document.fonts.check(`16px "${face}"`),
        ),
      ),
    ).toEqual([true, true]);
  });

  // The typed Latin letters and digits would turn a field left to right if its direction followed
  // its content.
  test('text fields take the theme font and stay right to left whatever is typed', async ({
    page,
  }) => {
    const card = page.getByTestId('cin_field');
    const password = page.getByTestId('password_field');
    await card.fill('AB100001');
    await password.fill('Nolumi2025');
    for (const field of [card, password]) {
      expect(await computed(field, 'font-family')).toBe('TheSansArabic');
      expect(await computed(field, 'direction')).toBe('rtl');
    }
    // The password field shares its row with the eye: both stay inside the row's box.
    const row = (await card.boundingBox())!;
    // Only the left and right edges are compared, with the card field's box giving the row's
    // extent.
    for (const inside of [password, page.getByTestId('password_eye')]) {
      const box = (await inside.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(row.x);
      expect(box.x + box.width).toBeLessThanOrEqual(row.x + row.width);
    }
  });
});

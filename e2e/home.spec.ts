import { homeScreen } from './support/screens';
import { expect, test } from './support/test';

test.describe('signed-out home', () => {
  test.fixme(true, 'waits for the root UI and its entry point to be wired into main()');

  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible({
      timeout: 15_000,
    });
  });

  test('choosing French flips the direction and the texts', async ({ page }) => {
    await expect(page.locator('[dir="rtl"], [style*="direction: rtl"]').first()).toBeVisible();
    await page.getByTestId('language_selector').click();
    await page.getByTestId('language_french').click();
    await expect(
      page.getByText("Vous souhaitez bénéficier du programme d'aide directe au logement", {
        exact: true,
      }),
    ).toBeVisible();
    await expect(page.getByTestId('language_sheet')).toHaveCount(0, { timeout: 2_000 });
    await expect(page.getByTestId('language_selector')).toHaveText(/Français/);
  });

  test('a menu item opens its content page', async ({ page }) => {
    await page.getByTestId('home_menu_FAQ').click();
    await expect(page.getByTestId('kivo_app_bar_title')).toBeVisible();
    await expect(page.locator('iframe[data-testid="content_web_view"]')).toBeVisible();
  });
});

import type { Page } from '@playwright/test';

import { openHome, STARTUP_TIMEOUT_MS } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { signInAs } from './support/signedIn';
import { expect, test } from './support/test';

/**
 * Every breach of a content security policy the page or one of its frames reports: the web
 * app's own, the provider's page in its frame, a content page in its sandbox.
 */
function policyBreaches(page: Page): string[] {
  const breaches: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) breaches.push(message.text());
  });
  return breaches;
}

test.describe('the web app under its content security policy', () => {
  test('starts and shows a content page in its sandbox, breaking no rule', async ({ page }) => {
    const breaches = policyBreaches(page);
    await openHome(page);
    await page.getByTestId('home_menu_FAQ').click();
    const content = page.frameLocator('iframe[data-testid="content_web_view"]');
    await expect(content.locator('h1')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
    expect(breaches).toEqual([]);
  });

  test('shows the provider’s page in its frame, breaking no rule', async ({ page }) => {
    const breaches = policyBreaches(page);
    await openHome(page);
    await page.getByTestId('home_login').click();
    await page.getByTestId('create_account').click();
    await page.getByTestId('signup_accept').click();
    const provider = page.frameLocator('[data-testid="identity_web_view"]');
    await expect(provider.locator('form').first()).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
    expect(breaches).toEqual([]);
  });

  test('signs in and lists the applications, breaking no rule', async ({ page }) => {
    const breaches = policyBreaches(page);
    await signInAs(page, demoAccount('eligible'));
    await expect(page.getByTestId(/^demand_item_/)).toHaveCount(1);
    expect(breaches).toEqual([]);
  });

  test('cannot be shown in a frame of another page', async ({ page, baseURL }) => {
    const breaches = policyBreaches(page);
    // A page of no origin of ours that frames the app.
    await page.setContent(`<iframe id="app" src="${baseURL}/"></iframe>`);
    await expect.poll(() => breaches.join('\n')).toMatch(/frame-ancestors 'none'/);
    // The browser shows its own error page in the frame instead of the app.
    expect(page.frames().map((f) => f.url())).not.toContain(`${baseURL}/`);
  });
});

import type { Browser, BrowserContext } from 'playwright-core';

/**
 * A browser context of a phone in Arabic, as the bench measures every row: 390 × 844 at twice
 * the density, with touch. tsx names the functions it compiles with a helper the page lacks,
 * so the context gives the page one.
 */
export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-MA',
  });
  await context.addInitScript('globalThis.__name = (f) => f;');
  return context;
}

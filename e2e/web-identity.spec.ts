import { openHome } from './support/app';
import { homeScreen } from './support/screens';
import { expect, test } from './support/test';

// The ICO that the build makes from assets/app/favicon.png holds these sizes.
const iconSizes = [16, 32, 48];

test('the browser tab shows the app name and its own icon', async ({ page, request }) => {
  await openHome(page);
  // The screen's own title first, then the app's name.
  await expect(page).toHaveTitle(`${homeScreen.text} – Kivo Nolumi`);

  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await request.get(new URL(href!, page.url()).toString());
  expect(icon.status()).toBe(200);
  const bytes = await icon.body();
  // ICO header: reserved 0, type 1, then one 16-byte entry per image (width first).
  expect(bytes.readUInt16LE(2)).toBe(1);
  const count = bytes.readUInt16LE(4);
  const widths = Array.from({ length: count }, (_, i) => bytes[6 + 16 * i]);
  expect(widths).toEqual(iconSizes);
});

// Records, inside the page, the moment each screen first appears in the document, so that
// durations are measured by the page's own clock rather than by Playwright's polling.
import type { Page } from '@playwright/test';

/** A screen is recognised by a test id, by a text it shows or by an element of the page's own. */
export type ScreenMarker = { testId: string } | { text: string } | { selector: string };

type Probes = Record<string, ScreenMarker>;

declare global {
  interface Window {
    __kivoFirstSeen?: Record<string, number>;
  }
}

export async function recordFirstSeen(page: Page, probes: Probes): Promise<void> {
  await page.addInitScript((markers: Probes) => {
    const seen: Record<string, number> = {};
    window.__kivoFirstSeen = seen;
    const isShown = (marker: ScreenMarker) =>
      'testId' in marker
        ? document.querySelector(`[data-testid="${marker.testId}"]`) !== null
        : 'selector' in marker
          ? document.querySelector(marker.selector) !== null
          : (document.body?.textContent ?? '').includes(marker.text);
    const check = () => {
      for (const [name, marker] of Object.entries(markers)) {
        if (seen[name] === undefined && isShown(marker)) seen[name] = performance.now();
      }
    };
    // Mutation callbacks run right after each DOM change, before the next frame.
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }, probes);
}

export async function firstSeen(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window.__kivoFirstSeen ?? {}) }));
}

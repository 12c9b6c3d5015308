// The bundle and start-up rows: the app's web build against the blank Expo app, both served by
// the demo server and opened in Chromium in the end-to-end suite's phone window.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { startServer } from '../../server/src/index';
import { emptyAppText, ensureEmptyAppBuild } from './emptyExpoApp';
import { median } from './sideBySide';

const SPLASH_DELAY_MS = 2_000;
const homeHeading = 'ترغبون في الاستفادة من برنامج الدعم المباشر للسكن';

export interface WebFigures {
  /** gzip bytes of the scripts a signed-out start loads, and of every script of the build. */
  appStartScripts: number;
  appAllScripts: number;
  emptyScripts: number;
  /** Median ms from navigation to the first screen (the app's home, less its splash delay). */
  appStart: number;
  emptyStart: number;
}

const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;

function allScripts(dist: string): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

interface Start {
  shownAt: number;
  scripts: string[];
}

/** Opens a fresh context at `url`; resolves when `text` first appears, by the page's clock. */
async function openAndWait(browser: Browser, url: string, text: string): Promise<Start> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-MA',
  });
  try {
    // tsx names the functions it compiles with a helper that the page lacks.
    await context.addInitScript('globalThis.__name = (f) => f;');
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push(new URL(response.url()).pathname);
    });
    await page.addInitScript((wanted: string) => {
      const check = () => {
        const shown = (globalThis as { __shownAt?: number }).__shownAt;
        if (shown === undefined && (document.body?.textContent ?? '').includes(wanted)) {
          (globalThis as { __shownAt?: number }).__shownAt = performance.now();
        }
      };
      new MutationObserver(check).observe(document, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    }, text);
    await page.goto(url);
    await page.waitForFunction(
      () => (globalThis as { __shownAt?: number }).__shownAt !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    const shownAt = await page.evaluate(() => (globalThis as { __shownAt?: number }).__shownAt!);
    return { shownAt, scripts };
  } finally {
    await context.close();
  }
}

export async function webFigures(
  browser: Browser,
  appDist: string,
  runs: number,
): Promise<WebFigures> {
  const emptyDist = ensureEmptyAppBuild();
  const app = await startServer({ port: 0, webRoot: appDist, log: false });
  const empty = await startServer({ port: 0, webRoot: emptyDist, log: false });
  try {
    const appStarts: number[] = [];
    const emptyStarts: number[] = [];
    let appScripts = new Set<string>();
    for (let run = -1; run < runs; run++) {
      const a = await openAndWait(browser, `${app.url}/`, homeHeading);
      const e = await openAndWait(browser, `${empty.url}/`, emptyAppText);
      if (run < 0) continue;
      appStarts.push(a.shownAt - SPLASH_DELAY_MS);
      emptyStarts.push(e.shownAt);
      appScripts = new Set(a.scripts);
    }
    const appStartScripts = [...appScripts]
      .map((pathname) => path.join(appDist, pathname))
      .reduce((sum, file) => sum + gzipSize(file), 0);
    return {
      appStartScripts,
      appAllScripts: allScripts(appDist).reduce((sum, file) => sum + gzipSize(file), 0),
      emptyScripts: allScripts(emptyDist).reduce((sum, file) => sum + gzipSize(file), 0),
      appStart: median(appStarts),
      emptyStart: median(emptyStarts),
    };
  } finally {
    await app.close();
    await empty.close();
  }
}

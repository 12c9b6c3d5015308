// The bundle and start-up rows: the app's web build against the blank Expo app, both served by
// the demo server and opened in Chromium in the end-to-end suite's phone window, as they are
// and under the conditions of a mid-range phone: the CPU slowed, or a slow link.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { startServer } from '../../server/src/index';
import { emptyAppText, ensureEmptyAppBuild } from './emptyExpoApp';
import { newPhoneContext } from './phoneContext';
import { median } from './sideBySide';

const SPLASH_DELAY_MS = 2_000;
const homeHeading = 'ترغبون في الاستفادة من برنامج الدعم المباشر للسكن';

export interface StartConditions {
  /** How many times slower than the machine the page's CPU runs. */
  cpuSlowdown?: number;
  /** A link of this speed and round-trip time, in both directions' worth of bandwidth. */
  link?: { downKbitPerS: number; upKbitPerS: number; latencyMs: number };
}

export const startConditions = {
  asIs: {},
  slowCpu: { cpuSlowdown: 4 },
  slowLink: { link: { downKbitPerS: 1_600, upKbitPerS: 750, latencyMs: 150 } },
} satisfies Record<string, StartConditions>;

export type ConditionName = keyof typeof startConditions;

/** Median ms from navigation, app and blank app side by side. */
export interface StartFigures {
  /** To the first screen: the app's home, less its splash delay. */
  app: number;
  empty: number;
  /** To the first paint: the app's splash. */
  appPaint: number;
  emptyPaint: number;
}

export interface WebFigures {
  /**
   * gzip bytes of the scripts a signed-out start fetches before its first screen appears, and
   * of every script of the build.
   */
  appStartScripts: number;
  appAllScripts: number;
  emptyScripts: number;
  starts: Record<ConditionName, StartFigures>;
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
  paintedAt: number;
  scripts: string[];
}

/**
 * Opens a fresh context (an empty cache) at `url` under `conditions`; resolves when `text`
 * first appears, with that time and the first paint's by the page's clock.
 */
async function openAndWait(
  browser: Browser,
  url: string,
  text: string,
  conditions: StartConditions,
): Promise<Start> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    if (conditions.cpuSlowdown) {
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
    }
    if (conditions.link) {
      await devtools.send('Network.enable');
      await devtools.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: conditions.link.latencyMs,
        downloadThroughput: (conditions.link.downKbitPerS * 1000) / 8,
        uploadThroughput: (conditions.link.upKbitPerS * 1000) / 8,
      });
    }
    // The page tells by itself when the text appears (looking at what each change added, not
    // the whole page again) and when it first painted: nothing of the harness polls it.
    await page.addInitScript((wanted: string) => {
      const w = globalThis as unknown as { __started?: Promise<[number, number]> };
      const painted = new Promise<number>((resolve) =>
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true }),
      );
      const shown = new Promise<number>((resolve) => {
        const observer = new MutationObserver((records) => {
          const found = records.some((record) =>
            record.type === 'characterData'
              ? (record.target.textContent ?? '').includes(wanted)
              : Array.from(record.addedNodes).some((node) =>
                  (node.textContent ?? '').includes(wanted),
                ),
          );
          if (!found) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document, { subtree: true, childList: true, characterData: true });
      });
      const late = new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`"${wanted}" not shown within 60 s`)), 60_000),
      );
      w.__started = Promise.race([Promise.all([shown, painted]), late]);
    }, text);
    await page.goto(url);
    const [shownAt, paintedAt] = await page.evaluate(
      () => (globalThis as unknown as { __started: Promise<[number, number]> }).__started,
    );
    // What the start fetched: the scripts asked for before the first screen appeared.
    const scripts = await page.evaluate(
      (shown: number) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime < shown)
          .map((entry) => new URL(entry.name).pathname),
      shownAt,
    );
    return { shownAt, paintedAt, scripts };
  } finally {
    await context.close();
  }
}

export async function webFigures(
  browser: Browser,
  appDist: string,
  runs: number,
  progress: (what: string) => void = () => {},
): Promise<WebFigures> {
  const emptyDist = ensureEmptyAppBuild();
  const app = await startServer({ port: 0, webRoot: appDist, log: false });
  const empty = await startServer({ port: 0, webRoot: emptyDist, log: false });
  try {
    let appScripts = new Set<string>();
    const starts = {} as Record<ConditionName, StartFigures>;
    for (const [name, conditions] of Object.entries(startConditions) as [
      ConditionName,
      StartConditions,
    ][]) {
      progress(`start-up, ${name}`);
      const times: Record<keyof StartFigures, number[]> = {
        app: [],
        empty: [],
        appPaint: [],
        emptyPaint: [],
      };
      // The first round warms the server and the browser up and is left out.
      for (let run = -1; run < runs; run++) {
        // In turn, and each round in the other order: a slow moment weighs on both alike.
        const openApp = () => openAndWait(browser, `${app.url}/`, homeHeading, conditions);
        const openEmpty = () => openAndWait(browser, `${empty.url}/`, emptyAppText, conditions);
        const [a, e] =
          run % 2 === 0
            ? [await openApp(), await openEmpty()]
            : await (async () => {
                const emptyFirst = await openEmpty();
                return [await openApp(), emptyFirst] as const;
              })();
        if (run < 0) continue;
        times.app.push(a.shownAt - SPLASH_DELAY_MS);
        times.empty.push(e.shownAt);
        times.appPaint.push(a.paintedAt);
        times.emptyPaint.push(e.paintedAt);
        appScripts = new Set(a.scripts);
      }
      starts[name] = {
        app: median(times.app),
        empty: median(times.empty),
        appPaint: median(times.appPaint),
        emptyPaint: median(times.emptyPaint),
      };
    }
    const appStartScripts = [...appScripts]
      .map((pathname) => path.join(appDist, pathname))
      .reduce((sum, file) => sum + gzipSize(file), 0);
    return {
      appStartScripts,
      appAllScripts: allScripts(appDist).reduce((sum, file) => sum + gzipSize(file), 0),
      emptyScripts: allScripts(emptyDist).reduce((sum, file) => sum + gzipSize(file), 0),
      starts,
    };
  } finally {
    await app.close();
    await empty.close();
  }
}

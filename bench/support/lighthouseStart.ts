// The Lighthouse rows: the app's web build and the blank Expo app, each served compressed by
// the demo server, measured by Lighthouse's mobile run with real throttling (the link and the
// CPU slowed in the browser while the page loads, not simulated from a fast load afterwards).
// App and reference take turns, each round in the other order.
import { launch } from 'chrome-launcher';

import { startServer } from '../../server/src/index';
import { median } from './sideBySide';

export interface LighthouseMetrics {
  /** Median ms of first contentful paint, largest contentful paint and time to interactive. */
  firstPaint: number;
  largestPaint: number;
  interactive: number;
}

export interface LighthouseFigures {
  app: LighthouseMetrics;
  empty: LighthouseMetrics;
}

type Audits = Record<string, { numericValue?: number } | undefined>;

function metric(audits: Audits, id: string): number {
  const value = audits[id]?.numericValue;
  if (value === undefined) throw new Error(`Lighthouse gave no ${id}`);
  return value;
}

export async function lighthouseFigures(
  chromePath: string,
  appDist: string,
  emptyDist: string,
  runs: number,
  progress: (what: string) => void = () => {},
): Promise<LighthouseFigures> {
  // An ES module only: loaded when the row runs.
  const { default: lighthouse } = await import('lighthouse');
  const app = await startServer({ port: 0, webRoot: appDist, log: false });
  const empty = await startServer({ port: 0, webRoot: emptyDist, log: false });
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    logLevel: 'silent',
  });
  try {
    const measure = async (url: string): Promise<LighthouseMetrics> => {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        formFactor: 'mobile',
        throttlingMethod: 'devtools',
      });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { audits, runtimeError } = result.lhr;
      if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
      return {
        firstPaint: metric(audits, 'first-contentful-paint'),
        largestPaint: metric(audits, 'largest-contentful-paint'),
        interactive: metric(audits, 'interactive'),
      };
    };
    const times = { app: [] as LighthouseMetrics[], empty: [] as LighthouseMetrics[] };
    // The first round warms the servers and the browser up and is left out.
    for (let run = -1; run < runs; run++) {
      progress(`Lighthouse, round ${run + 2} of ${runs + 1}`);
      const order = run % 2 === 0 ? (['app', 'empty'] as const) : (['empty', 'app'] as const);
      for (const name of order) {
        const figures = await measure(`${name === 'app' ? app.url : empty.url}/`);
        if (run >= 0) times[name].push(figures);
      }
    }
    const medians = (all: LighthouseMetrics[]): LighthouseMetrics => ({
      firstPaint: median(all.map((m) => m.firstPaint)),
      largestPaint: median(all.map((m) => m.largestPaint)),
      interactive: median(all.map((m) => m.interactive)),
    });
    return { app: medians(times.app), empty: medians(times.empty) };
  } finally {
    chrome.kill();
    await app.close();
    await empty.close();
  }
}

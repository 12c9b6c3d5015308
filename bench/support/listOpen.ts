// The long-list row: a citizen with 1,000 applications signs in with the browser's text at
// 200 %, where the list lies in the screen's scrolling page; timed at 4× CPU from the tap on
// "sign in" to the first application shown and to the last one drawn, with the longest task
// in between. The page reports by itself; nothing of the harness polls it meanwhile.
import type { Browser } from 'playwright-core';

import { startServer } from '../../server/src/index';
import { demoAccounts } from '../../server/src/seed/demoAccounts';
import { demandsAnswer } from './answers';
import { newPhoneContext } from './phoneContext';
import { median } from './sideBySide';

export const LIST_LENGTH = 1_000;

export interface ListFigures {
  shown: number;
  complete: number;
  longestTask: number;
}

const account = demoAccounts.find((a) => a.situation === 'eligible')!;

export async function listFigures(
  browser: Browser,
  appDist: string,
  runs: number,
  cpuSlowdown: number,
): Promise<ListFigures> {
  const server = await startServer({ port: 0, webRoot: appDist, log: false, devRoutes: true });
  const answer = JSON.stringify(demandsAnswer(LIST_LENGTH));
  const first = 'DAL-2025-100000';
  const last = `DAL-2025-${100000 + LIST_LENGTH - 1}`;
  try {
    const times: ListFigures[] = [];
    for (let run = -1; run < runs; run++) {
      const context = await newPhoneContext(browser);
      try {
        await context.addInitScript(() => {
          // The browser's text size at 200 %: the page's root font twice the usual, set on the
          // page's own root element once the parser has made it.
          const enlarge = () => document.documentElement?.style.setProperty('font-size', '32px');
          enlarge();
          new MutationObserver(enlarge).observe(document, { childList: true });
        });
        const page = await context.newPage();
        await page.route(
          (url) => url.pathname === '/api/applications',
          (route) =>
            route.request().method() === 'GET'
              ? route.fulfill({ contentType: 'application/json', body: answer })
              : route.continue(),
        );
        await page.goto(`${server.url}/`);
        await page.getByTestId('home_login').click({ timeout: 30_000 });
        await page.getByTestId('cin_field').fill(account.cin);
        await page.getByTestId('password_field').fill(account.password!);
        await page.evaluate(
          ([firstText, lastText]) => {
            const w = globalThis as unknown as Record<string, unknown>;
            const tasks: PerformanceEntry[] = [];
            new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
              type: 'longtask',
            });
            const painted = () =>
              new Promise<number>((resolve) =>
                requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
              );
            w.__listTimes = new Promise((resolve, reject) => {
              setTimeout(() => reject(new Error('the list was not drawn within 120 s')), 120_000);
              let tappedAt = 0;
              let shownAt: Promise<number> | null = null;
              document.addEventListener('click', (event) => (tappedAt ||= event.timeStamp), {
                capture: true,
              });
              const observer = new MutationObserver((records) => {
                if (tappedAt === 0) return;
                for (const record of records) {
                  for (const node of Array.from(record.addedNodes)) {
                    const text = node.textContent ?? '';
                    if (shownAt === null && text.includes(firstText)) shownAt = painted();
                    if (shownAt === null || !text.includes(lastText)) continue;
                    observer.disconnect();
                    void Promise.all([shownAt, painted()]).then(([shown, complete]) =>
                      setTimeout(() => {
                        const during = tasks.filter(
                          (t) => t.startTime + t.duration >= tappedAt && t.startTime <= complete,
                        );
                        resolve({
                          shown: shown - tappedAt,
                          complete: complete - tappedAt,
                          longestTask: Math.max(0, ...during.map((t) => t.duration)),
                        });
                      }, 100),
                    );
                    return;
                  }
                }
              });
              observer.observe(document.body, { subtree: true, childList: true });
            });
          },
          [first, last],
        );
        const devtools = await context.newCDPSession(page);
        await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await page.getByTestId('login').click();
        const figures = (await page.evaluate(
          () => (globalThis as unknown as { __listTimes: Promise<ListFigures> }).__listTimes,
        )) as ListFigures;
        if (run >= 0) times.push(figures);
      } finally {
        await context.close();
      }
    }
    return {
      shown: median(times.map((t) => t.shown)),
      complete: median(times.map((t) => t.complete)),
      longestTask: median(times.map((t) => t.longestTask)),
    };
  } finally {
    await server.close();
  }
}

// The long-list row: a citizen with 1,000 applications signs in with the browser's text at
// 200 %, where the list lies in the screen's scrolling page; timed at 4× CPU from the tap on
// "sign in" to the first application shown and to the last one drawn, with the longest task
// in between. The page reports by itself; nothing of the harness polls it meanwhile.
import type { Browser } from 'playwright-core';

import { startServer } from '../../server/src/index';
import { demoAccounts } from '../../server/src/seed/demoAccounts';
import { demandsAnswer } from './answers';
import { newPhoneContext } from './phoneContext';
import { watchNextTap, type TapTimes } from './tapTimes';
import { median } from './sideBySide';

export const LIST_LENGTH = 1_000;

export type ListFigures = TapTimes;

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
        const readTimes = await watchNextTap(page, { words: [first, last] });
        const devtools = await context.newCDPSession(page);
        await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await page.getByTestId('login').click();
        const figures = await readTimes();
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

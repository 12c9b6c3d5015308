// The recap row: a newcomer fills a questionnaire of 50 pages in the web build, then taps the
// final button on a CPU slowed as a mid-range phone's; timed from the tap to the recap's first
// page of answers on screen and to its last, with the longest task the page ran in between.
// The questionnaire is the demo back end's own, replaced for the run; the page reports by
// itself, nothing of the harness polls it meanwhile.
import type { Browser, Page } from 'playwright-core';

import { startServer } from '../../server/src/index';
import { demoAccounts } from '../../server/src/seed/demoAccounts';
import { pickerDate, type CriteriaPageRecord } from '../../server/src/seed/criterias';
import { newPhoneContext } from './phoneContext';
import { watchNextTap, type TapTimes } from './tapTimes';
import { median } from './sideBySide';

export const RECAP_PAGES = 50;

export type RecapFigures = TapTimes;

const account = demoAccounts.find((a) => a.situation === 'no-application')!;

const questionId = (page: number, position: number) => page * 10 + position;

/**
 * `pages` pages as the back end sends them, each with the kinds the citizen answers by hand (a
 * text, a choice, a date) and a switch answered from the start, all in Arabic.
 */
export function longQuestionnaire(pages: number, now = new Date()): CriteriaPageRecord[] {
  const bounds = {
    min: pickerDate(new Date(now.getFullYear() - 100, 0, 1)),
    max: pickerDate(new Date(now.getFullYear() - 18, 0, 1)),
  };
  return Array.from({ length: pages }, (_, index) => {
    const page = index + 1;
    return {
      title: `الصفحة ${page}`,
      number: page,
      order: page,
      criterias: [
        {
          id: questionId(page, 1),
          name: `عدد الأطفال المتكفل بهم (${page})`,
          type: 'TEXTFIELD',
          json: JSON.stringify({ placeholder: '0', size: 2, regex: '^[0-9]{1,2}$' }),
          active: true,
        },
        {
          id: questionId(page, 2),
          name: `الحالة العائلية (${page})`,
          type: 'RADIO',
          json: JSON.stringify({ radios: ['عازب(ة)', 'متزوج(ة)', 'مطلق(ة)', 'أرمل(ة)'] }),
          active: true,
        },
        {
          id: questionId(page, 3),
          name: `تاريخ الازدياد (${page}) :`,
          type: 'DATEPICKER',
          json: JSON.stringify({ ...bounds, default: pickerDate(new Date(1990, 0, 1)) }),
          active: true,
        },
        {
          id: questionId(page, 4),
          name: `هل سبق لكم الاستفادة من دعم عمومي للسكن؟ (${page})`,
          type: 'SWITCH',
          json: JSON.stringify({ default: 0 }),
          active: true,
        },
      ],
    };
  });
}

/** Signs the newcomer in and answers every page, up to the last one's final button. */
async function filledToTheLastPage(page: Page, url: string, pages: number): Promise<void> {
  const choose = async (dropdown: string, value: number) => {
    await page.getByTestId(dropdown).click();
    await page.getByTestId(`${dropdown}_option_${value}`).click();
  };
  await page.goto(`${url}/`);
  await page.getByTestId('home_login').click({ timeout: 30_000 });
  await page.getByTestId('cin_field').fill(account.cin);
  await page.getByTestId('password_field').fill(account.password!);
  await page.getByTestId('login').click();
  await page.getByTestId('location_title').waitFor({ timeout: 30_000 });
  await choose('region_dropdown', 1);
  await choose('province_dropdown', 101);
  await page.getByTestId('wizard_next').click();
  for (let number = 1; number <= pages; number++) {
    await page.getByTestId(`criteria_text_${questionId(number, 1)}`).fill(String(number % 10));
    await page.getByTestId(`criteria_radio_${questionId(number, 2)}_${number % 4}`).click();
    await page.getByTestId(`criteria_date_${questionId(number, 3)}`).fill('1990-03-05');
    if (number < pages) await page.getByTestId('wizard_next').click();
  }
}

/** Taps the final button and resolves once the recap's last page of answers is on screen. */
async function timeRecap(page: Page, pages: number): Promise<RecapFigures> {
  const button = page.getByTestId('wizard_final');
  await button.waitFor();
  // Tapped as a finger does, by the browser's own input: no script of the harness in the task.
  const box = await button.boundingBox();
  if (box === null) throw new Error('the final button is not on screen');
  const times = await watchNextTap(page, {
    selectors: ['[data-testid="recap_page_1"]', `[data-testid="recap_page_${pages}"]`],
  });
  // Asked for before the tap, so that nothing is sent to the page while the recap opens.
  const asked = times();
  const [figures] = await Promise.all([
    asked,
    page.mouse.click(box.x + box.width / 2, box.y + box.height / 2),
  ]);
  return figures;
}

/** The recap of a `RECAP_PAGES`-page questionnaire opened `runs` times (after one left out). */
export async function recapFigures(
  browser: Browser,
  appDist: string,
  runs: number,
  cpuSlowdown: number,
): Promise<RecapFigures> {
  const server = await startServer({ port: 0, webRoot: appDist, log: false, devRoutes: true });
  try {
    const set = await fetch(`${server.url}/__dev/criterias`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pages: longQuestionnaire(RECAP_PAGES) }),
    });
    if (!set.ok)
      throw new Error(`the questionnaire was not set: ${set.status} ${await set.text()}`);
    const times: RecapFigures[] = [];
    for (let run = -1; run < runs; run++) {
      const context = await newPhoneContext(browser);
      try {
        const page = await context.newPage();
        await filledToTheLastPage(page, server.url, RECAP_PAGES);
        const devtools = await context.newCDPSession(page);
        await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        const opened = await timeRecap(page, RECAP_PAGES);
        if (run >= 0) times.push(opened);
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

// The answer rows: a complaint's answer of a given size opened from the complaints list in the
// web build, on a CPU slowed as a mid-range phone's, timed from the tap to the answer's first
// words on screen and to its last, with the longest task the page ran in between. Nothing of
// the harness runs in the page meanwhile: the page reports by itself when the words appear.
import type { Browser, Page } from 'playwright-core';

import { startServer } from '../../server/src/index';
import { demoAccounts } from '../../server/src/seed/demoAccounts';
import { newPhoneContext } from './phoneContext';
import { watchNextTap, type TapTimes } from './tapTimes';
import { median } from './sideBySide';

export const answerSizes = { '10 KB': 10 * 1024, '100 KB': 100 * 1024, '1 MB': 1024 * 1024 };

/** Tap → shown, at most, by size; and the longest task any opening may run. */
export const answerGoals: Record<AnswerSize, number> = {
  '10 KB': 300,
  '100 KB': 1_000,
  '1 MB': 1_000,
};
export const LONGEST_TASK_GOAL_MS = 200;
export type AnswerSize = keyof typeof answerSizes;

const FIRST_WORDS = 'Début de la réponse';
const LAST_WORDS = 'Fin de la réponse';

/** An answer of about `bytes`, shaped as the administration writes them: about 40 elements a KB. */
export function answerHtml(bytes: number): string {
  const parts = [`<h2>${FIRST_WORDS}</h2>`];
  let size = parts[0].length;
  for (let i = 0; size < bytes; i++) {
    const part =
      i % 3 === 0
        ? `<p>Madame, Monsieur, votre dossier <b>n° ${i}</b> a été <i>examiné</i> par la commission.</p>`
        : i % 3 === 1
          ? `<ul><li>Pièce <b>${i}</b> reçue</li><li>Pièce <u>${i + 1}</u> à fournir</li></ul>`
          : `<table><tr><td>Étape ${i}</td><td><b>validée</b></td></tr></table>`;
    parts.push(part);
    size += part.length;
  }
  parts.push(`<p>${LAST_WORDS}</p>`);
  return parts.join('');
}

export interface AnswerFigures {
  /** Median ms from the tap to the first words painted, and to the last words. */
  shown: number;
  complete: number;
  /** Median over the runs of the longest task between the tap and the last words. */
  longestTask: number;
}

const account = demoAccounts.find((a) => a.situation === 'eligible')!;

async function signedInAtComplaints(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/`);
  await page.getByTestId('home_login').click({ timeout: 30_000 });
  await page.getByTestId('cin_field').fill(account.cin);
  await page.getByTestId('password_field').fill(account.password!);
  await page.getByTestId('login').click();
  await page.getByTestId('my_demands_screen').waitFor({ timeout: 30_000 });

  await page.getByTestId('kivo_app_bar_button').first().click();
  await page.getByTestId('drawer_entry_complaints').click();
  await page.getByTestId('reclamations_screen').waitFor();
}

/** Taps the answer's button and resolves once its last words are on screen. */
async function timeOpening(page: Page, claimId: number): Promise<TapTimes> {
  const button = page.getByTestId(`consult_response_${claimId}`);
  await button.waitFor();
  const times = await watchNextTap(page, { words: [FIRST_WORDS, LAST_WORDS] });
  await button.click();
  return times();
}

/** The answer of every size opened `runs` times (after one left out) at `cpuSlowdown`. */
export async function answerFigures(
  browser: Browser,
  appDist: string,
  runs: number,
  cpuSlowdown: number,
  progress: (what: string) => void = () => {},
): Promise<Record<AnswerSize, AnswerFigures>> {
  const server = await startServer({ port: 0, webRoot: appDist, log: false, devRoutes: true });
  try {
    const claims = (await (
      await fetch(`${server.url}/__dev/claims?cin=${account.cin}`)
    ).json()) as { claims: { id: number }[] };
    const claimId = claims.claims[0].id;
    const figures = {} as Record<AnswerSize, AnswerFigures>;
    for (const [name, bytes] of Object.entries(answerSizes) as [AnswerSize, number][]) {
      progress(`answer of ${name}`);
      const set = await fetch(`${server.url}/__dev/claims/answer`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ cin: account.cin, claimId, response: answerHtml(bytes) }),
      });
      if (!set.ok) throw new Error(`the answer was not set: ${set.status} ${await set.text()}`);
      const times: TapTimes[] = [];
      for (let run = -1; run < runs; run++) {
        const context = await newPhoneContext(browser);
        try {
          const page = await context.newPage();
          await signedInAtComplaints(page, server.url);
          const devtools = await context.newCDPSession(page);
          await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
          const opened = await timeOpening(page, claimId);
          if (run >= 0) times.push(opened);
        } finally {
          await context.close();
        }
      }
      figures[name] = {
        shown: median(times.map((t) => t.shown)),
        complete: median(times.map((t) => t.complete)),
        longestTask: median(times.map((t) => t.longestTask)),
      };
    }
    return figures;
  } finally {
    await server.close();
  }
}

/**
 * The project's benchmark: every row measured side by side with its reference in one run, as
 * ratios, since absolute times on a shared machine vary. Run with `npm run bench`; it reports
 * and never fails the build. BENCH_ROUNDS scales the number of rounds (default 1).
 */
import './support/nodeStubs';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium';
import { ensureWebBuild, webRoot } from '../scripts/webBuild';
import {
  answerFigures,
  answerGoals,
  answerSizes,
  LONGEST_TASK_GOAL_MS,
  type AnswerSize,
} from './support/answerOpen';
import { ensureEmptyAppBuild } from './support/emptyExpoApp';
import { lighthouseFigures } from './support/lighthouseStart';
import { LIST_LENGTH, listFigures } from './support/listOpen';
import { runPipelineProbe, type ProbeFigures } from './support/pipelineProbe';
import { probeBundle } from './support/probeBundle';
import { startProbeServer } from './support/probeServer';
import { RECAP_PAGES, recapFigures } from './support/recapOpen';
import { recordFigures } from './support/records';
import { webFigures } from './support/webStart';

/**
 * A whole multiplier set in the environment: with BENCH_ROUNDS=2 the pipeline gets 600 GETs, the
 * records 80 reads, the starts 14 rounds and the openings 6.
 */
const scale = Number(process.env.BENCH_ROUNDS ?? 1);
/**
 * `opens` is shared by the answer, list, recap and Lighthouse measurements, so changing it
 * lengthens all four.
 */
const rounds = { pipeline: 300 * scale, records: 40 * scale, starts: 7 * scale, opens: 3 * scale };

/**
 * One line of the printed table. `now` and `reference` are already formatted text, while `ratio`
 * and `goal` stay numbers until `print`. A `goalText` takes the place of `goal` in the Goal
 * column, and an undefined `met` leaves the Met column blank.
 */
interface Row {
  measure: string;
  now: string;
  reference: string;
  ratio: number | null;
  goal: number | null;
  goalText?: string;
  met?: boolean;
}

/**
 * Times under a millisecond keep two decimals so that small differences stay visible: 0.456 gives
 * "0.46 ms", 12.34 gives "12.3 ms".
 */
const ms = (value: number) => `${value < 1 ? value.toFixed(2) : value.toFixed(1)} ms`;
const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;

/**
 * Builds a row judged by now / reference, where lower is better. `unit` formats both figures, so
 * they must be in the unit it expects: milliseconds for `ms`, bytes for `kb`.
 */
function ratioRow(
  measure: string,
  now: number,
  reference: number,
  goal: number,
  unit: (v: number) => string,
  referenceName: string,
): Row {
  // The goal is tested on the unrounded ratio, so 1.204 against a goal of 1.2 prints as 1.20× and
  // is still marked "no".
  const ratio = now / reference;
  return {
    measure,
    now: unit(now),
    reference: `${unit(reference)} ${referenceName}`,
    ratio,
    goal,
    met: ratio <= goal,
  };
}

/** A row shown for what it tells, with no goal of its own. */
function noGoal(row: Row): Row {
  // The overrides come after the spread so that they replace the verdict already worked out.
  // Callers pass 0 as a filler goal or limit, which would otherwise show as a missed goal. The
  // ratio, if there is one, is kept.
  return { ...row, goal: null, goalText: undefined, met: undefined };
}

/** A row against a time of its own rather than a reference. */
function underRow(measure: string, now: number, limit: number): Row {
  // With no reference there is no ratio, so the limit is shown through `goalText`. The limit
  // itself counts as met: 200 ms against 200 passes.
  return {
    measure,
    now: ms(now),
    reference: '—',
    ratio: null,
    goal: null,
    goalText: `≤ ${limit} ms`,
    met: now <= limit,
  };
}

function print(rows: Row[]) {
  const header = ['Measure', 'Now', 'Reference', 'Ratio', 'Goal', 'Met'];
  // The cells must stay in the order of `header`, because widths and padding are matched to them
  // by index.
  const cells = rows.map((row) => [
    row.measure,
    row.now,
    row.reference,
    row.ratio === null ? '—' : `${row.ratio.toFixed(2)}×`,
    row.goalText ?? (row.goal === null ? '—' : `≤ ${row.goal}×`),
    row.met === undefined ? '' : row.met ? 'yes' : 'no',
  ]);
  // Each column is as wide as its longest cell or its heading, whichever is longer.
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (values: string[]) => `| ${values.map((v, i) => v.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(header));
  // The two extra dashes cover the space that `line` puts on either side of each padded cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of cells) console.log(line(row));
}

async function browserProbe(browser: Browser, probeRounds: number): Promise<ProbeFigures> {
  const server = await startProbeServer(await probeBundle());
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/`);
    // Playwright sends the callback below to the page as source text. If the transpiler wrapped
    // functions in its `__name` helper, that name must exist there too, so an identity function
    // stands in. It is passed as a string to escape the same wrapping.
    await page.evaluate('globalThis.__name = (f) => f;');
    // The callback runs in the page and cannot see this function's variables, so the address and
    // round count travel as its argument. The `await` keeps the server open until the probe has
    // finished, since `finally` would otherwise close it at once.
    return await page.evaluate(
      ({ url, n }) =>
        (
          globalThis as unknown as {
            runPipelineProbe(url: string, n: number): Promise<ProbeFigures>;
          }
        ).runPipelineProbe(url, n),
      { url: server.url, n: probeRounds },
    );
  } finally {
    await server.close();
  }
}

async function main() {
  const rows: Row[] = [];
  // Progress goes to stderr, apart from the table on stdout.
  const progress = (what: string) => process.stderr.write(`bench: ${what}\n`);

  progress('pipeline in Node');
  const server = await startProbeServer('');
  const node = await runPipelineProbe(server.url, rounds.pipeline);
  // Taken between the two probes so that only the second one's page requests are counted. If the
  // counter goes up by 1 during it, the result is 0 and the cache row is met; if it goes up by 3,
  // the row reports 2 requests.
  const pageRequestsBefore = server.counts.page;
  await runPipelineProbe(server.url, 20);
  // The second probe fills the cache once, then every later read must be served from it.
  const cacheRequests = server.counts.page - pageRequestsBefore - 1;
  await server.close();
  rows.push(
    ratioRow(
      'one GET through the whole pipeline (Node)',
      node.pipeline,
      node.bare,
      1.2,
      ms,
      'bare fetch',
    ),
  );

  const executablePath = findChromium();
  // Without a Chromium path `browser` stays null, and the rows that need it are left out while the
  // Node rows are still measured.
  const browser = executablePath
    ? await chromium.launch({ executablePath, args: ['--no-sandbox'] })
    : null;
  try {
    if (browser) {
      progress('pipeline in Chromium');
      const web = await browserProbe(browser, rounds.pipeline);
      rows.push(
        ratioRow(
          'one GET through the whole pipeline (Chromium)',
          web.pipeline,
          web.bare,
          1.2,
          ms,
          'bare fetch',
        ),
      );
    }
    // Judged by the request count, not by time, so `met` is set by hand and the time is only
    // shown.
    rows.push({
      measure: 'fresh cache hit (Node)',
      now: `${ms(node.cacheHit)}, ${cacheRequests} request${cacheRequests === 1 ? '' : 's'} sent`,
      reference: '—',
      ratio: null,
      goal: null,
      goalText: 'no request',
      met: cacheRequests === 0,
    });

    progress('records');
    const records = await recordFigures(rounds.records);
    rows.push(
      ratioRow(
        'reading 1,000 applications into records',
        records.records,
        records.parse,
        1.5,
        ms,
        'JSON.parse',
      ),
    );

    if (browser) {
      progress('web build and start-up');
      // A build named by BENCH_APP_DIST is used as it stands. Otherwise the comma expression first
      // makes sure that the web build exists, then yields its folder.
      const appDist = process.env.BENCH_APP_DIST ?? (ensureWebBuild(), webRoot);
      const web = await webFigures(browser, appDist, rounds.starts, progress);
      const { asIs, slowCpu, slowLink } = web.starts;
      rows.push(
        ratioRow(
          'web script loaded at a signed-out start, gzip',
          web.appStartScripts,
          web.emptyScripts,
          3,
          kb,
          'empty Expo app',
        ),
        ratioRow(
          'all web scripts with every feature, gzip',
          web.appAllScripts,
          web.emptyScripts,
          5,
          kb,
          'empty Expo app',
        ),
        ratioRow(
          'start-up: navigation → home, minus the 2-s splash',
          asIs.app,
          asIs.empty,
          2,
          ms,
          "empty app's first screen",
        ),
        ratioRow(
          'start-up, CPU 4× slower (a mid-range phone)',
          slowCpu.app,
          slowCpu.empty,
          2,
          ms,
          "empty app's first screen",
        ),
        noGoal(
          ratioRow(
            'start-up over a 1.6 Mbit/s, 150-ms link',
            slowLink.app,
            slowLink.empty,
            0,
            ms,
            "empty app's first screen",
          ),
        ),
        noGoal(
          ratioRow(
            'first paint (the splash) over that link',
            slowLink.appPaint,
            slowLink.emptyPaint,
            0,
            ms,
            "empty app's first paint",
          ),
        ),
      );

      progress('complaint answers');
      // The 4 is the CPU slowdown that the row labels quote as "CPU 4×"; change both together.
      const answers = await answerFigures(browser, appDist, rounds.opens, 4, progress);
      for (const size of Object.keys(answerSizes) as AnswerSize[]) {
        const figures = answers[size];
        rows.push(
          underRow(
            `complaint answer of ${size}, CPU 4×: tap → shown`,
            figures.shown,
            answerGoals[size],
          ),
          noGoal(underRow(`  … tap → drawn to its end`, figures.complete, 0)),
          underRow(`  … longest task until then`, figures.longestTask, LONGEST_TASK_GOAL_MS),
        );
      }

      progress('a long list with enlarged text');
      const list = await listFigures(browser, appDist, rounds.opens, 4);
      const count = LIST_LENGTH.toLocaleString('en');
      rows.push(
        noGoal(
          underRow(`${count} applications, text at 200 %, CPU 4×: sign in → shown`, list.shown, 0),
        ),
        noGoal(underRow(`  … sign in → all drawn`, list.complete, 0)),
        underRow(`  … longest task until then`, list.longestTask, LONGEST_TASK_GOAL_MS),
      );

      progress('the recap of a long questionnaire');
      const recap = await recapFigures(browser, appDist, rounds.opens, 4);
      rows.push(
        noGoal(
          underRow(
            `recap of a ${RECAP_PAGES}-page questionnaire, CPU 4×: tap → shown`,
            recap.shown,
            0,
          ),
        ),
        noGoal(underRow(`  … tap → drawn to its end`, recap.complete, 0)),
        underRow(`  … longest task until then`, recap.longestTask, LONGEST_TASK_GOAL_MS),
      );

      progress('Lighthouse');
      // The blank app's build is also made inside this `try`, so its failure becomes a "not
      // measured" row too, and the rows gathered so far are still printed.
      try {
        const lighthouse = await lighthouseFigures(
          executablePath!,
          appDist,
          ensureEmptyAppBuild(),
          rounds.opens,
          progress,
        );
        // Takes the same metric from the app and the blank app, so each Lighthouse row compares
        // like with like.
        const lighthouseRow = (measure: string, metric: keyof typeof lighthouse.app) =>
          noGoal(
            ratioRow(
              `Lighthouse mobile, real throttling: ${measure}`,
              lighthouse.app[metric],
              lighthouse.empty[metric],
              0,
              ms,
              'empty Expo app',
            ),
          );
        rows.push(
          lighthouseRow('first contentful paint', 'firstPaint'),
          lighthouseRow('largest contentful paint', 'largestPaint'),
          lighthouseRow('interactive', 'interactive'),
        );
      } catch (error) {
        // A run Lighthouse could not make is reported, as every row is, not thrown.
        rows.push({
          measure: 'Lighthouse mobile, real throttling',
          now: `not measured: ${error instanceof Error ? error.message : String(error)}`,
          reference: '—',
          ratio: null,
          goal: null,
        });
      }
    }
  } finally {
    // Runs even when a measurement throws, so no browser process is left behind.
    await browser?.close();
  }

  console.log(
    `\nMedians; ${rounds.pipeline} GETs, ${rounds.records} reads, ${rounds.starts} starts per contender and condition, ${rounds.opens} openings of each answer, list and recap, ${rounds.opens} Lighthouse runs of each contender.`,
  );
  print(rows);
  if (!browser) console.log('\nChromium rows skipped: no Chromium found (set CHROMIUM_PATH).');
}

// A missed goal only prints "no"; an error that escapes `main` sets the exit code to 1. Setting
// `exitCode` instead of exiting at once lets pending output be written.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

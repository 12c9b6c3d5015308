/**
 * Longest main-thread block while large JSON answers are decoded, inline versus on a worker.
 * Run with `npm run bench`. Figures are medians over several runs, in milliseconds.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { browserFigures } from './jsonDecode.browser';
import { longestBlock, nodeStrategies } from './jsonDecode.node';
import { questionnaireJson, receiptJson } from './fixtures';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function table(title: string, figures: Record<string, Record<string, number>>) {
  console.log(`\n${title} — longest main-thread block, median of ${RUNS} runs (ms)`);
  const rows = Object.keys(Object.values(figures)[0]).map((strategy) => ({
    strategy,
    ...Object.fromEntries(
      Object.entries(figures).map(([fixture, byStrategy]) => [
        fixture,
        byStrategy[strategy].toFixed(1),
      ]),
    ),
  }));
  console.table(rows);
}

async function main() {
  const fixtures = {
    'questionnaire 2 MB': questionnaireJson(),
    'receipt 5 MB (Base64)': receiptJson(),
  };
  for (const [name, text] of Object.entries(fixtures)) {
    console.log(`${name}: ${(Buffer.byteLength(text) / 1024 / 1024).toFixed(2)} MiB`);
  }

  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const node: Record<string, Record<string, number>> = {};
  const { strategies, close } = nodeStrategies();
  for (const [fixture, text] of Object.entries(fixtures)) {
    const blocks: Record<string, number[]> = {};
    // Round-robin with a collection before each run, so neither order nor garbage left by the
    // previous strategy weighs on the next.
    for (let run = -1; run < RUNS; run++) {
      for (const [name, { prepare, decode }] of Object.entries(strategies)) {
        const input = prepare(text) as never;
        gc();
        const block = await longestBlock(() => decode(input));
        if (run >= 0) (blocks[name] ??= []).push(block);
      }
    }
    node[fixture] = Object.fromEntries(
      Object.entries(blocks).map(([name, b]) => [name, median(b)]),
    );
  }
  await close();
  table(`Node ${process.version} (worker_threads)`, node);

  const browser = await browserFigures(fixtures, RUNS);
  if (typeof browser === 'string') console.log(`\nChromium: skipped, ${browser}`);
  else table('Chromium (Web Worker)', browser);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

/*
 * Times how long decoding each fixture blocks a Chromium page's main thread, and returns medians
 * by fixture and strategy. The whole measurement runs inside one page function: it starts two
 * workers, matches their replies to requests by id, and times each strategy in turn while a ticker
 * records gaps. Without a Chromium to launch, the result is a sentence giving the reason instead
 * of figures, so callers must check its type first.
 */
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium';
import { jsonWorkerSource } from '../src/networking/json/jsonWorkerSource';

/** The same comparison inside Chromium, with a MessageChannel ticker on the page's main thread. */
export async function browserFigures(
  fixtures: Record<string, string>,
  runs: number,
): Promise<Record<string, Record<string, number>> | string> {
  const executablePath = findChromium();
  if (!executablePath)
    return 'no Chromium found (set CHROMIUM_PATH or apt-get install -y chromium)';
  // The flag puts `gc` on the page's global object, where the loop below looks for it.
  const browser = await chromium.launch({
    executablePath,
    args: ['--no-sandbox', '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage();
    // The bench runs through tsx, whose output names functions with a helper the page lacks.
    await page.setContent('<html><body></body></html>');
    // Sent as a string, so it reaches the page untransformed, and before the function below, which
    // may call the helper.
    await page.evaluate('window.__name = (f) => f;');
    // Playwright serialises this function, so it sees only its argument and the page's globals;
    // the worker source therefore travels in as data.
    return await page.evaluate(
      async ({ fixtures, runs, shippedSource }) => {
        const workerUrl = URL.createObjectURL(
          new Blob(
            [
              `onmessage = (e) => { const { id, text, bytes } = e.data;
                 const source = bytes ? new TextDecoder().decode(bytes) : text;
                 postMessage({ id, value: JSON.parse(source) }); };`,
            ],
            { type: 'text/javascript' },
          ),
        );
        const worker = new Worker(workerUrl);
        // The app's worker variant, for the bytes-in strategy.
        const shipped = new Worker(
          URL.createObjectURL(new Blob([shippedSource], { type: 'text/javascript' })),
        );
        let nextId = 0;
        // Both workers share this map and the one counter, so an id never stands for two requests
        // at once.
        const pending = new Map<number, (value: unknown) => void>();
        const receive = (e: MessageEvent) => {
          pending.get(e.data.id)?.(e.data.value);
          pending.delete(e.data.id);
        };
        worker.onmessage = receive;
        shipped.onmessage = receive;
        // A transferred buffer is detached from the page, so bytes can be sent only once; the loop
        // prepares a new input for each run.
        const ask = (message: object, transfer: Transferable[] = [], target = worker) =>
          new Promise<unknown>((resolve) => {
            const id = nextId++;
            pending.set(id, resolve);
            target.postMessage({ id, ...message }, transfer);
          });

        const longestBlock = async (work: () => Promise<unknown>) => {
          // Messages to itself make a tighter ticker than nested timers, which browsers clamp to
          // about 4 ms.
          const channel = new MessageChannel();
          let longest = 0;
          let last = performance.now();
          let running = true;
          channel.port1.onmessage = () => {
            const now = performance.now();
            longest = Math.max(longest, now - last);
            last = now;
            if (running) channel.port2.postMessage(0);
          };
          channel.port2.postMessage(0);
          // Lets the ticker get going, then the reset drops whatever gaps the set-up caused.
          await new Promise((resolve) => setTimeout(resolve, 20));
          longest = 0;
          last = performance.now();
          await work();
          // One more turn lets the ticker record the gap that ends with the work, before `running`
          // stops it.
          await new Promise((resolve) => setTimeout(resolve, 0));
          running = false;
          channel.port1.close();
          return longest;
        };

        // Each strategy prepares its input as the network layer would hand it over (text, or
        // the raw bytes), outside the measured block, then decodes it inside.
        const strategies: Record<
          string,
          [(text: string) => unknown, (input: never) => Promise<unknown>]
        > = {
          'inline JSON.parse (_parseJson)': [
            (text) => text,
            async (text: string) => JSON.parse(text),
          ],
          'Response.json() on the bytes': [
            (text) => new TextEncoder().encode(text),
            (bytes: Uint8Array) => new Response(bytes as BodyInit).json(),
          ],
          'worker: copy text in, clone object out': [
            (text) => text,
            (text: string) => ask({ text }),
          ],
          'worker: bytes in, clone out (parseJsonOnWorker)': [
            (text) => new TextEncoder().encode(text),
            (bytes: Uint8Array) => ask({ bytes }, [bytes.buffer], shipped),
          ],
        };

        const gc = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
        const results: Record<string, Record<string, number>> = {};
        for (const [fixture, text] of Object.entries(fixtures)) {
          const blocks: Record<string, number[]> = {};
          // Run -1 warms up each strategy and is not recorded: 15 runs make 16 passes and 15
          // figures.
          for (let run = -1; run < runs; run++) {
            for (const [name, [prepare, decode]] of Object.entries(strategies)) {
              const input = prepare(text) as never;
              gc();
              const block = await longestBlock(() => decode(input));
              if (run >= 0) (blocks[name] ??= []).push(block);
            }
          }
          results[fixture] = {};
          for (const [name, values] of Object.entries(blocks)) {
            // Sorts as numbers, since the default order compares text; 15 values then give the one
            // at index 7.
            values.sort((a, b) => a - b);
            results[fixture][name] = values[Math.floor(values.length / 2)];
          }
        }
        worker.terminate();
        shipped.terminate();
        return results;
      },
      { fixtures, runs, shippedSource: jsonWorkerSource },
    );
  } finally {
    await browser.close();
  }
}

import type { Page } from 'playwright-core';

/** Ms from a tap to the screen first shown and to it drawn to its end, and the longest task. */
export interface TapTimes {
  shown: number;
  complete: number;
  longestTask: number;
}

/**
 * What says the screen is shown, then drawn to its end: words in what React added (looked for
 * in each added node), or elements (looked for once per change React commits, so that the
 * watch itself adds little to the task it measures).
 */
export type Marks = { words: [string, string] } | { selectors: [string, string] };

/**
 * Watches the page for the next tap: from its time to the first mark painted, to the last one
 * painted, and the longest task in between. Set up before the tap; the answer is the function
 * that reads the times once they are in (ask for them before tapping to keep the harness quiet
 * while the screen opens).
 */
export async function watchNextTap(page: Page, marks: Marks): Promise<() => Promise<TapTimes>> {
  await page.evaluate((m: Marks) => {
    const tasks: PerformanceEntry[] = [];
    new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
      type: 'longtask',
    });
    const painted = () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
      );
    (globalThis as unknown as { __tapTimes: Promise<TapTimes> }).__tapTimes = new Promise(
      (resolve, reject) => {
        setTimeout(() => reject(new Error('the screen was not drawn within 120 s')), 120_000);
        let tappedAt = 0;
        let shownAt: Promise<number> | null = null;
        document.addEventListener('click', (event) => (tappedAt ||= event.timeStamp), {
          capture: true,
        });
        const finish = () => {
          observer.disconnect();
          void Promise.all([shownAt, painted()]).then(([shown, complete]) =>
            setTimeout(() => {
              const during = tasks.filter(
                (t) => t.startTime + t.duration >= tappedAt && t.startTime <= complete,
              );
              resolve({
                shown: (shown as number) - tappedAt,
                complete: complete - tappedAt,
                longestTask: Math.max(0, ...during.map((t) => t.duration)),
              });
            }, 100),
          );
        };
        const observer = new MutationObserver((records) => {
          if (tappedAt === 0) return;
          if ('selectors' in m) {
            const [first, last] = m.selectors;
            if (shownAt === null && document.querySelector(first) !== null) shownAt = painted();
            if (shownAt !== null && document.querySelector(last) !== null) finish();
            return;
          }
          const [first, last] = m.words;
          for (const record of records) {
            for (const node of Array.from(record.addedNodes)) {
              const text = node.textContent ?? '';
              if (shownAt === null && text.includes(first)) shownAt = painted();
              if (shownAt !== null && text.includes(last)) return finish();
            }
          }
        });
        observer.observe(document.body, { subtree: true, childList: true });
      },
    );
  }, marks);
  return () =>
    page.evaluate(
      () => (globalThis as unknown as { __tapTimes: Promise<TapTimes> }).__tapTimes,
    ) as Promise<TapTimes>;
}

/*
 * Checks how often the loader runs the shared script, using a fake page that records each request
 * and leaves it pending. The test settles each run by hand, and so controls what is still under
 * way when the loader is called again.
 */
import { createLoadSharedCode, type SharedCodePage } from '@/platform/sharedCode/index.web';

function fakePage(address: string | null) {
  const runs: { src: string; settle: (ok: boolean) => void }[] = [];
  const page: SharedCodePage = {
    address: () => address,
    runScript: (src) =>
      new Promise((resolve, reject) => {
        // Passing true completes the script, false fails it with "offline".
        runs.push({ src, settle: (ok) => (ok ? resolve() : reject(new Error('offline'))) });
      }),
  };
  return { page, runs };
}

describe('the shared code of the lazy routes, on the web', () => {
  it('runs the prefetched chunk once, however many routes ask for it', async () => {
    const { page, runs } = fakePage('/_expo/static/js/web/__common-abc.js');
    const load = createLoadSharedCode(page);
    const first = load();
    const second = load();
    // Checked before the run is settled: the second call joined the pending one.
    expect(runs.map((run) => run.src)).toEqual(['/_expo/static/js/web/__common-abc.js']);
    runs[0].settle(true);
    await Promise.all([first, second]);
    // A call after success must not run the script again either.
    await load();
    expect(runs).toHaveLength(1);
  });

  it('loads again after a failure, so that the route can be retried', async () => {
    const { page, runs } = fakePage('/_expo/static/js/web/__common-abc.js');
    const load = createLoadSharedCode(page);
    const failed = load();
    runs[0].settle(false);
    // The failure is awaited first, so the next call comes after it is known.
    await expect(failed).rejects.toThrow('offline');
    const again = load();
    expect(runs).toHaveLength(2);
    runs[1].settle(true);
    await again;
  });

  it('has nothing to load when the build has no shared chunk', async () => {
    const { page, runs } = fakePage(null);
    await createLoadSharedCode(page)();
    expect(runs).toHaveLength(0);
  });
});

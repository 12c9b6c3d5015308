/*
 * Checks when the web font loader asks for each face and with which display mode, without a real
 * browser. The fake environment records every request in order, lets the test settle it, and
 * queues the work put off until after paint. Since each test loads the splash face first,
 * `loads[0]` is that face and the rest of the list shows what the other calls started.
 */
import { createWebFontFaces, type WebFontEnvironment } from '@/platform/fontFaces/index.web';

function fakeBrowser() {
  const loads: { family: string; display: FontDisplay; settle: (ok: boolean) => void }[] = [];
  const painted: (() => void)[] = [];
  const env: WebFontEnvironment = {
    fonts: { add: () => undefined },
    makeFace: (family, _url, display) => {
      // A promise runs its executor at once, so `settle` is already set when it goes into `loads`.
      let settle!: (ok: boolean) => void;
      const loaded = new Promise<void>((resolve, reject) => {
        settle = (ok) => (ok ? resolve() : reject(new Error('no font')));
      });
      loads.push({ family, display, settle });
      return { load: () => loaded } as unknown as FontFace;
    },
    uriOf: () => '/assets/face.woff2',
    afterPaint: (task) => painted.push(task),
  };
  return { env, loads, painted };
}

describe('font faces on the web', () => {
  it.each([
    ['loaded', true],
    ['failed', false],
  ])('loads only the splash face before the first screen, done once it has %s', async (_, ok) => {
    const { env, loads } = fakeBrowser();
    const faces = createWebFontFaces(env);
    let done = false;
    const splash = faces.loadSplashFace().then(() => (done = true));
    expect(loads.map((load) => [load.family, load.display])).toEqual([['TheSansArabic', 'block']]);
    await Promise.resolve();
    expect(done).toBe(false);
    loads[0].settle(ok);
    await splash;
    expect(done).toBe(true);
  });

  it('loads the other faces once the first screen is painted, showing a fallback meanwhile', () => {
    const { env, loads, painted } = fakeBrowser();
    const faces = createWebFontFaces(env);
    void faces.loadSplashFace();
    faces.firstScreenShown();
    // The second call must queue nothing: the one entry in `painted` below proves it.
    faces.firstScreenShown();
    expect(loads).toHaveLength(1);
    for (const task of painted) task();
    expect(painted).toHaveLength(1);
    expect(loads.slice(1).map((load) => [load.family, load.display])).toEqual([
      ['TheSansArabic-SemiBold', 'swap'],
      ['TheSansArabic-Bold', 'swap'],
      ['TheSansArabic-Black', 'swap'],
      ['Poppins', 'swap'],
      ['Poppins-SemiBold', 'swap'],
      ['Poppins-Bold', 'swap'],
      ['Poppins-Black', 'swap'],
    ]);
  });

  it.each([
    ['ar', ['TheSansArabic-Bold']],
    ['fr', ['Poppins', 'Poppins-Bold']],
    ['en', ['Poppins', 'Poppins-Bold']],
  ])(
    'loads the home faces of "%s" during the splash, and after the first screen only the rest',
    (code, homeFaces) => {
      const { env, loads, painted } = fakeBrowser();
      const faces = createWebFontFaces(env);
      void faces.loadSplashFace();
      faces.loadFirstScreenFaces(code);
      // Repeating the call starts no face twice, because the loader remembers each started family.
      faces.loadFirstScreenFaces(code);
      expect(loads.slice(1).map((load) => [load.family, load.display])).toEqual(
        homeFaces.map((family) => [family, 'swap']),
      );
      faces.firstScreenShown();
      for (const task of painted) task();
      const families = loads.map((load) => load.family);
      // For "ar" that is 1 splash face, 1 home face and 6 after paint; for "fr" and "en", 1, 2 and
      // 5.
      expect(families).toHaveLength(8);
      expect(new Set(families).size).toBe(8);
    },
  );
});

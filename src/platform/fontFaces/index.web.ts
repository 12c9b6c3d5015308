import { Asset } from 'expo-asset';

import type { FontFaceName, FontFaces } from './types';

// WOFF2 copies of the same faces, written by scripts/web-fonts.js before each web build. The
// page preloads the splash's face (scripts/preload-web.js), so it arrives with the script.
/* eslint-disable @typescript-eslint/no-require-imports */
const { TheSansArabic, ...otherFaces }: Record<FontFaceName, number> = {
  TheSansArabic: require('../../../assets/webfonts/NotoKufiArabic_400Regular.woff2'),
  'TheSansArabic-SemiBold': require('../../../assets/webfonts/NotoKufiArabic_600SemiBold.woff2'),
  'TheSansArabic-Bold': require('../../../assets/webfonts/NotoKufiArabic_700Bold.woff2'),
  'TheSansArabic-Black': require('../../../assets/webfonts/NotoKufiArabic_900Black.woff2'),
  Poppins: require('../../../assets/webfonts/Poppins_400Regular.woff2'),
  'Poppins-SemiBold': require('../../../assets/webfonts/Poppins_600SemiBold.woff2'),
  'Poppins-Bold': require('../../../assets/webfonts/Poppins_700Bold.woff2'),
  'Poppins-Black': require('../../../assets/webfonts/Poppins_900Black.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The faces of the home screen in each language: its texts and its bold heading.
const firstScreenFaces: Record<'ar' | 'latin', readonly FontFaceName[]> = {
  ar: ['TheSansArabic-Bold'],
  latin: ['Poppins', 'Poppins-Bold'],
};

export interface WebFontEnvironment {
  fonts: { add(face: FontFace): unknown } | null;
  makeFace: (family: string, url: string, display: FontDisplay) => FontFace;
  uriOf: (assetModule: number) => string;
  /**
   * Runs `task` once the frame being prepared has been painted (in the browser, once the
   * page's preloaded images are in as well and the page is idle).
   */
  afterPaint: (task: () => void) => void;
}

const browser: WebFontEnvironment = {
  fonts:
    typeof document === 'undefined'
      ? null
      : (document.fonts as unknown as WebFontEnvironment['fonts']),
  makeFace: (family, url, display) =>
    new FontFace(family, `url(${JSON.stringify(url)}) format("woff2")`, { display }),
  uriOf: (assetModule) => Asset.fromModule(assetModule).uri,
  afterPaint: (task) =>
    requestAnimationFrame(() =>
      setTimeout(() => void preloadedImagesIn().then(() => whenPageIdle(task)), 0),
    ),
};

/**
 * Resolves once the images the page preloads (the home's photo, its largest paint) have come
 * in, so that the later faces never share the link with them.
 */
function preloadedImagesIn(): Promise<void> {
  const links = Array.from(
    document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
  );
  return Promise.all(
    links.map((link) =>
      // A resource is listed once its answer is complete.
      performance.getEntriesByName(link.href).length > 0
        ? undefined
        : new Promise<void>((resolve) => {
            link.addEventListener('load', () => resolve(), { once: true });
            link.addEventListener('error', () => resolve(), { once: true });
          }),
    ),
  ).then(() => undefined);
}

function whenPageIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1_000 });
  else setTimeout(task, 0);
}

export function createWebFontFaces(env: WebFontEnvironment = browser): FontFaces {
  function load(family: string, file: number, display: FontDisplay): Promise<void> {
    if (env.fonts === null) return Promise.resolve();
    const face = env.makeFace(family, env.uriOf(file), display);
    env.fonts.add(face);
    return face.load().then(
      () => undefined,
      () => undefined,
    );
  }
  const started = new Set<string>();
  function start(family: string, file: number): void {
    if (started.has(family)) return;
    started.add(family);
    void load(family, file, 'swap');
  }
  let othersStarted = false;
  return {
    // The first screen is held back until the face is ready, so nothing is hidden meanwhile.
    loadSplashFace: () => load('TheSansArabic', TheSansArabic, 'block'),
    loadFirstScreenFaces(languageCode) {
      const faces = firstScreenFaces[languageCode === 'ar' ? 'ar' : 'latin'];
      for (const family of faces)
        start(family, otherFaces[family as Exclude<FontFaceName, 'TheSansArabic'>]);
    },
    firstScreenShown() {
      if (othersStarted) return;
      othersStarted = true;
      // After the screen is painted, its photo in and the page idle, so that the faces delay
      // neither; a text shows in the platform's face until its own arrives, never invisible.
      env.afterPaint(() => {
        for (const [family, file] of Object.entries(otherFaces)) start(family, file);
      });
    },
  };
}

export const fontFaces: FontFaces = createWebFontFaces();

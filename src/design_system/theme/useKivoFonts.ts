import { useEffect, useState } from 'react';

import { fontFaces } from '@/platform/fontFaces';

/**
 * Whether the first screen may be drawn: once the face the splash writes in is ready, or
 * loading it failed. The faces of the screen after the splash, in the language of
 * `languageCode`, load meanwhile; the others do not hold the start back (see `fontFaces`).
 */
export function useKivoFonts(languageCode: string): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void fontFaces.loadSplashFace().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => fontFaces.loadFirstScreenFaces(languageCode), [languageCode]);
  return ready;
}

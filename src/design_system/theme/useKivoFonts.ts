import { useEffect, useState } from 'react';

import { fontFaces } from '@/platform/fontFaces';

/**
 * Whether the first screen may be drawn: once the face the splash writes in is ready, or
 * loading it failed. The other faces do not hold the start back (see `fontFaces`).
 */
export function useKivoFonts(): boolean {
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
  return ready;
}

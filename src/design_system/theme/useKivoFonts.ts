import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { kivoFonts } from './kivoFonts';

/**
 * Whether the first screen may be drawn: once the face the splash writes in is ready, or
 * loading it failed. The other faces load meanwhile without holding the start back: every
 * screen that uses them comes after the two-second splash.
 */
export function useKivoFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const { TheSansArabic, ...others } = kivoFonts;
    void loadAsync({ TheSansArabic })
      .catch(() => undefined)
      .then(() => {
        if (live) setReady(true);
      });
    // A face that fails to load leaves its text in the platform's face; nothing to retry.
    void loadAsync(others).catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

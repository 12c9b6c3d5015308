import { useEffect, useState } from 'react';

import { documentSplash } from '@/platform/documentSplash';
import type { InitialSetupCubit } from './InitialSetupCubit';

/**
 * Whether the screens may be built. Where the page already shows the splash, the wiring runs
 * first and the screens are built after it, during the splash's two seconds: the app's own
 * splash, alike to the page's, adds nothing to see before then. Elsewhere at once, and the
 * entry point starts the wiring.
 */
export function useWiredFirst(initialSetupCubit: InitialSetupCubit): boolean {
  const [wired, setWired] = useState(() => !documentSplash.present());
  useEffect(() => {
    if (wired) return;
    let live = true;
    // Never rejects: a failed wiring is published, and the entry point shows it.
    void initialSetupCubit.setup().then(() => {
      if (live) setWired(true);
    });
    return () => {
      live = false;
    };
  }, [initialSetupCubit, wired]);
  return wired;
}

import { useEffect, useRef } from 'react';

import { HomeWrapper } from '@/home/ui/screens/HomeWrapper';
import { fontFaces } from '@/platform/fontFaces';
import { loadSharedCode } from '@/platform/sharedCode';
import { debugLog } from '@/core/debugLog';
import { lazyRoute } from '@/app_shell/navigation/lazyRoute';
import { useInitialSetupCubit } from '@/app_shell/InitialSetupCubitScope';
import { useCubitState } from '@/core/useCubit';
import { InitAppErrorScreen } from './InitAppErrorScreen';
import { SplashScreen } from './SplashScreen';

// Loaded only for a stored session, as the route of the same name is: a signed-out start
// evaluates only what the home screen needs.
const SignedInHome = lazyRoute(() =>
  import('@/my_demands/ui/screens/MyDemandsListWrapper').then((m) => m.MyDemandsListWrapper),
);

/**
 * The first screen: runs the wiring, then shows the home or the applications list in place.
 * Push dialogs start with the same completed state (`ForegroundMessageDialogs`).
 */
export function KivoEntryPoint() {
  const initialSetupCubit = useInitialSetupCubit();
  // Only these two fields decide what is shown; a change of isLoading alone redraws nothing.
  const { setupCompleted, exception } = useCubitState(initialSetupCubit, (state) => ({
    setupCompleted: state.setupCompleted,
    exception: state.exception,
  }));

  const setupStarted = useRef(false);
  useEffect(() => {
    if (setupStarted.current) return;
    setupStarted.current = true;
    void initialSetupCubit.setup();
  }, [initialSetupCubit]);

  useEffect(() => {
    if (!setupCompleted && exception) {
      debugLog(`Start-up failed: ${exception.toString()}`);
    }
    if (setupCompleted || exception) {
      // What the start did not need comes now, off the first screen's way: the other faces,
      // and the code of the screens after it (a route that needs it first loads it too).
      fontFaces.firstScreenShown();
      loadSharedCode().catch(() => undefined);
    }
  }, [setupCompleted, exception]);

  if (setupCompleted) {
    return initialSetupCubit.state.isLoggedIn ? <SignedInHome /> : <HomeWrapper />;
  }
  return exception ? <InitAppErrorScreen /> : <SplashScreen />;
}

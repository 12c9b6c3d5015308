import { useEffect, useRef } from 'react';

import { HomeWrapper } from '../../home/ui/screens/HomeWrapper';
import { MyDemandsScreen } from '../../my_demands/ui/screens/MyDemandsScreen';
import { MyDemandWrapper } from '../../my_demands/ui/screens/MyDemandWrapper';
import { debugLog } from '../debugLog';
import { useInitialSetupCubit } from '../rootContext';
import { useCubitState } from '../useCubit';
import { InitAppErrorScreen } from './InitAppErrorScreen';
import { SplashScreen } from './SplashScreen';

/**
 * The first screen: runs the wiring, then shows the home or the applications list in place.
 * Push dialogs start with the same completed state (`ForegroundMessageDialogs`).
 */
export function KivoEntryPoint() {
  const cubit = useInitialSetupCubit();
  // Only these two fields decide what is shown; a change of isLoading alone redraws nothing.
  const { setupCompleted, exception } = useCubitState(cubit, (state) => ({
    setupCompleted: state.setupCompleted,
    exception: state.exception,
  }));

  const setupStarted = useRef(false);
  useEffect(() => {
    if (setupStarted.current) return;
    setupStarted.current = true;
    void cubit.setup();
  }, [cubit]);

  useEffect(() => {
    if (!setupCompleted && exception) {
      debugLog(`Start-up failed: ${exception.toString()}`);
    }
  }, [setupCompleted, exception]);

  if (setupCompleted) {
    return cubit.state.isLoggedIn ? (
      <MyDemandWrapper>
        <MyDemandsScreen />
      </MyDemandWrapper>
    ) : (
      <HomeWrapper />
    );
  }
  return exception ? <InitAppErrorScreen /> : <SplashScreen />;
}

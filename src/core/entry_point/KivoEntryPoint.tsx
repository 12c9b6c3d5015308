import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { HomeWrapper } from '../../home/ui/screens/HomeWrapper';
import { MyDemandsScreen } from '../../my_demands/ui/screens/MyDemandsScreen';
import { MyDemandWrapper } from '../../my_demands/ui/screens/MyDemandWrapper';
import { pushMessaging } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { debugLog } from '../debugLog';
import { useInitialSetupCubit } from '../rootContext';
import { useCubitState } from '../useCubit';
import { InitAppErrorScreen } from './InitAppErrorScreen';
import { showResponseDialog } from './showResponseDialog';
import { SplashScreen } from './SplashScreen';

/** The first screen: runs the wiring, then shows the home or the applications list in place. */
export function KivoEntryPoint() {
  const cubit = useInitialSetupCubit();
  const navigation = useNavigation();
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
      debugLog(`Start-up failed: ${exception.toString()}`, exception);
    }
  }, [setupCompleted, exception]);

  // Foreground messages are shown only once the app is wired, from the first completed state on.
  useEffect(() => {
    if (!setupCompleted) return;
    return pushMessaging.onForegroundMessage((message: PushMessage) => {
      debugLog(
        `Foreground message ${message.messageId} (data keys: ${Object.keys(message.data).join(', ')})`,
      );
      const title = message.notification?.title;
      const body = message.notification?.body;
      if (title == null || body == null) return;
      showResponseDialog(navigation, title, body);
    });
  }, [setupCompleted, navigation]);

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

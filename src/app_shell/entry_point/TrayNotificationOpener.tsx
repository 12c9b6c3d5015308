import { useCallback, useEffect, useRef } from 'react';

import { failureText } from '@/exception/KivoException';
import { pushMessaging } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { debugLog } from '@/core/debugLog';
import { navKey } from '@/core/navigation/navKey';
import { openDemandByReference, referenceOf } from '@/core/navigation/openDemandByReference';
import { useInitialSetupCubit } from '@/app_shell/InitialSetupCubitScope';
import { useCubitState } from '@/core/useCubit';

// The container's own `getState` is the focused navigator's; the root stack is wanted here.
const rootNavigator = {
  dispatch: (action: Parameters<typeof navKey.dispatch>[0]) => navKey.dispatch(action),
  getState: () => navKey.getRootState(),
};

/**
 * Leads a notification tapped in the system tray to the application it names, as the
 * foreground dialog's link does: the tap that started the app and each tap while it ran in
 * the background. Taps wait for the start-up to complete, which tells whether a session is
 * stored; one that names no application leaves the app where it opens.
 */
export function TrayNotificationOpener() {
  const initialSetupCubit = useInitialSetupCubit();
  const setupCompleted = useCubitState(initialSetupCubit, (state) => state.setupCompleted);
  const ready = useRef(false);
  const waiting = useRef<string[]>([]);

  const open = useCallback(
    (reference: string) =>
      openDemandByReference(rootNavigator, reference, initialSetupCubit.state.isLoggedIn),
    [initialSetupCubit],
  );

  const tapped = useCallback(
    (message: PushMessage) => {
      debugLog(
        `Tray notification ${message.messageId} opened (data keys: ${Object.keys(message.data).join(', ')})`,
      );
      const reference = referenceOf(message.data);
      if (reference === null) return;
      if (ready.current && navKey.isReady()) open(reference);
      else waiting.current.push(reference);
    },
    [open],
  );

  useEffect(() => {
    const stop = pushMessaging.onNotificationOpened(tapped);
    pushMessaging.getInitialNotification().then(
      (message) => {
        if (message !== null) tapped(message);
      },
      (error: unknown) =>
        debugLog('the opening notification could not be read', failureText(error)),
    );
    return stop;
  }, [tapped]);

  useEffect(() => {
    if (!setupCompleted) return;
    ready.current = true;
    for (const reference of waiting.current.splice(0)) open(reference);
  }, [setupCompleted, open]);

  return null;
}

import { useEffect } from 'react';

import { serviceLocator } from '@/core/serviceLocator';
import { pushMessaging } from '@/platform/push';
import type { PushMessage } from '@/platform/push/types';
import { debugLog } from '@/core/debugLog';
import { navKey } from '@/core/navigation/navKey';
import { useInitialSetupCubit } from '@/app_shell/InitialSetupCubitScope';
import { useCubitState } from '@/core/useCubit';
import { referenceOf } from '@/core/navigation/openDemandByReference';
import { StorageServiceKey, tokenKey } from '@/core/storage/StorageService';
import { filedHere } from '@/core/filedHere';
import { showResponseDialog } from './showResponseDialog';

/** Whether a session is stored: what reaches a signed-out screen is nobody's to read. */
function signedIn(): boolean {
  if (!serviceLocator.isRegistered(StorageServiceKey)) return false;
  return serviceLocator.get(StorageServiceKey).containsKey(tokenKey);
}

/**
 * Opens a dialog for each push message received in the foreground while a session is stored, from the moment the entry
 * point first shows a completed start-up. It lives beside the root stack rather than inside the
 * entry point, so that it keeps listening once sign-in replaces the stack.
 */
export function ForegroundMessageDialogs() {
  const setupCompleted = useCubitState(useInitialSetupCubit(), (state) => state.setupCompleted);

  useEffect(() => {
    if (!setupCompleted) return;
    return pushMessaging.onForegroundMessage((message: PushMessage) => {
      // The data may carry anything the sender chose: its keys are enough to follow a message.
      debugLog(
        `Foreground message ${message.messageId} (data keys: ${Object.keys(message.data).join(', ')})`,
      );
      // A notification with only a title or only a body still shows the part it has.
      const title = message.notification?.title ?? '';
      const body = message.notification?.body ?? '';
      if (title === '' && body === '') return;
      // A stream or service that outlived a logout must not show the last citizen's messages.
      if (!signedIn()) return;
      const reference = referenceOf(message.data);
      filedHere.offer(reference, () => {
        if (navKey.isReady()) showResponseDialog(navKey, title, body, reference ?? undefined);
      });
    });
  }, [setupCompleted]);

  return null;
}

import { useCallback, useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { failureText } from '@/exception/KivoException';
import { appOrigin } from '@/platform/appOrigin';
import { debugLog } from '@/core/debugLog';
import { configuredBackEndOrigin } from '@/core/env/backEndOrigin';
import { kIsProduction } from '@/core/env/kIsProduction';
import { navKey } from '@/core/navigation/navKey';
import { openAddressTarget } from '@/app_shell/navigation/openAddressTarget';
import { addressTarget } from '@/app_shell/navigation/addressTarget';
import { useInitialSetupCubit } from '@/app_shell/InitialSetupCubitScope';
import { useCubitState } from '@/core/useCubit';

// The container's own `getState` is the focused navigator's; the root stack is wanted here.
const rootNavigator = {
  dispatch: (action: Parameters<typeof navKey.dispatch>[0]) => navKey.dispatch(action),
  getState: () => navKey.getRootState(),
};

/** The https origins whose addresses open screens: the back end's (verified links) and the page's own. */
function linkOrigins(): string[] {
  const origins = [configuredBackEndOrigin(), appOrigin()];
  return origins.filter(
    (origin): origin is string =>
      origin !== null && (origin.startsWith('https://') || !kIsProduction),
  );
}

/**
 * Opens the screen an address names: the address that started the app (a link, the web page's
 * own address on a reload) and each one the system hands to the running app. Addresses wait for
 * the start-up, which tells whether a session is stored. Never logged: a callback of the
 * identity provider carries a session token.
 */
export function AddressOpener() {
  const initialSetupCubit = useInitialSetupCubit();
  const setupCompleted = useCubitState(initialSetupCubit, (state) => state.setupCompleted);
  const ready = useRef(false);
  const waiting = useRef<string[]>([]);

  const open = useCallback(
    (address: string) => {
      const target = addressTarget(address, linkOrigins());
      if (target === null) return;
      openAddressTarget(rootNavigator, target, initialSetupCubit.state.isLoggedIn);
    },
    [initialSetupCubit],
  );

  const received = useCallback(
    (address: string) => {
      if (ready.current && navKey.isReady()) open(address);
      else waiting.current.push(address);
    },
    [open],
  );

  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => received(url));
    Linking.getInitialURL().then(
      (address) => {
        if (address) received(address);
      },
      (error: unknown) => debugLog('the opening address could not be read', failureText(error)),
    );
    return () => subscription.remove();
  }, [received]);

  useEffect(() => {
    if (!setupCompleted) return;
    ready.current = true;
    for (const address of waiting.current.splice(0)) open(address);
  }, [setupCompleted, open]);

  return null;
}

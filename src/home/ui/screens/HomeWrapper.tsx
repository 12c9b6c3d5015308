import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { AppPreferencesCubit } from '../../../localizations/AppPreferencesCubit';
import { NetworkManager } from '../../../networking/NetworkManager';
import { HomeScreen } from './HomeScreen';

const AppPreferencesCubitContext = createContext<(() => AppPreferencesCubit) | null>(null);

/** The signed-out landing screen, with a preferences holder made on first use. */
export function HomeWrapper() {
  const holder = useRef<AppPreferencesCubit | null>(null);
  const read = useCallback(
    () => (holder.current ??= new AppPreferencesCubit(serviceLocator.get(NetworkManager))),
    [],
  );

  useEffect(
    () => () => {
      holder.current?.close();
      holder.current = null;
    },
    [],
  );

  return (
    <AppPreferencesCubitContext.Provider value={read}>
      <HomeScreen />
    </AppPreferencesCubitContext.Provider>
  );
}

/** The holder of the nearest `HomeWrapper`. */
export function useAppPreferencesCubit(): AppPreferencesCubit {
  const read = useContext(AppPreferencesCubitContext);
  if (read === null) throw new Error('useAppPreferencesCubit needs a HomeWrapper above it');
  return read();
}

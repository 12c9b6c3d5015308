import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';

import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { MyDemandCubit } from '../../MyDemandCubit';
import { MyDemandRepository } from '../../repository/MyDemandRepository';

/** A fresh holder over the registered repository, in its initial state. */
export function createMyDemandCubit(): MyDemandCubit {
  return new MyDemandCubit(serviceLocator.get(MyDemandRepository));
}

const MyDemandCubitContext = createContext<(() => MyDemandCubit) | null>(null);

/**
 * Gives the wrapped signed-in screen, and everything it shows, its own applications holder:
 * made on the first read, closed when the wrapper goes away.
 */
export function MyDemandWrapper({ children }: { children: ReactNode }) {
  const holder = useRef<MyDemandCubit | null>(null);
  const read = useCallback(() => (holder.current ??= createMyDemandCubit()), []);

  useEffect(
    () => () => {
      holder.current?.close();
      holder.current = null;
    },
    [],
  );

  return <MyDemandCubitContext.Provider value={read}>{children}</MyDemandCubitContext.Provider>;
}

/** The holder of the nearest `MyDemandWrapper`. */
export function useMyDemandCubit(): MyDemandCubit {
  const read = useContext(MyDemandCubitContext);
  if (read === null) throw new Error('useMyDemandCubit needs a MyDemandWrapper above it');
  return read();
}

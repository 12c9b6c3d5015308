import { createContext, useContext, useState, type ReactNode } from 'react';

import type { KivoModule } from '@/core/KivoModule';
import { InitialSetupCubit } from './InitialSetupCubit';

const InitialSetupCubitContext = createContext<(() => InitialSetupCubit) | null>(null);

/**
 * Hands the start-up holder to its subtree. The holder is made at its first use and then kept
 * for the life of the scope, however often the root is rebuilt.
 */
export function InitialSetupCubitScope({
  modules,
  create = (list) => new InitialSetupCubit(list),
  children,
}: {
  modules: readonly KivoModule[];
  create?: (modules: readonly KivoModule[]) => InitialSetupCubit;
  children: ReactNode;
}) {
  const [get] = useState(() => {
    let cubit: InitialSetupCubit | null = null;
    return () => (cubit ??= create(modules));
  });
  return (
    <InitialSetupCubitContext.Provider value={get}>{children}</InitialSetupCubitContext.Provider>
  );
}

export function useInitialSetupCubit(): InitialSetupCubit {
  const get = useContext(InitialSetupCubitContext);
  if (!get) throw new Error('useInitialSetupCubit() is used outside the start-up scope');
  return get();
}

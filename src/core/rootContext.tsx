import { createContext, useContext, useState, type ReactNode } from 'react';

import type { KivoModule } from '../dependcy_injection/KivoModule';
import type { AppContrast } from '../design_system/theme/AppContrast';
import type { AppLanguage } from '../localizations/AppLanguage';
import { InitialSetupCubit } from './InitialSetupCubit';

export const AppLanguageContext = createContext<AppLanguage | null>(null);

/** The process-wide language holder the root was built with. */
export function useAppLanguage(): AppLanguage {
  const appLanguage = useContext(AppLanguageContext);
  if (!appLanguage) throw new Error('useAppLanguage() is used outside KivoApp');
  return appLanguage;
}

export const AppContrastContext = createContext<AppContrast | null>(null);

/** The process-wide contrast holder the root was built with. */
export function useAppContrast(): AppContrast {
  const appContrast = useContext(AppContrastContext);
  if (!appContrast) throw new Error('useAppContrast() is used outside KivoApp');
  return appContrast;
}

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

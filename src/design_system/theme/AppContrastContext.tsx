import { createContext, useContext } from 'react';

import type { AppContrast } from './AppContrast';

export const AppContrastContext = createContext<AppContrast | null>(null);

/** The process-wide contrast holder the root was built with. */
export function useAppContrast(): AppContrast {
  const appContrast = useContext(AppContrastContext);
  if (!appContrast) throw new Error('useAppContrast() is used outside KivoApp');
  return appContrast;
}

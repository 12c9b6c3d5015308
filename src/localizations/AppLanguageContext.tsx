import { createContext, useContext } from 'react';

import type { AppLanguage } from './AppLanguage';

export const AppLanguageContext = createContext<AppLanguage | null>(null);

/** The process-wide language holder the root was built with. */
export function useAppLanguage(): AppLanguage {
  const appLanguage = useContext(AppLanguageContext);
  if (!appLanguage) throw new Error('useAppLanguage() is used outside KivoApp');
  return appLanguage;
}

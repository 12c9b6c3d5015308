import { createContext, useContext } from 'react';

import { setAppTheme, type KivoTheme } from './setAppTheme';

export const KivoThemeContext = createContext<KivoTheme>(setAppTheme('ar'));

export function useKivoTheme(): KivoTheme {
  return useContext(KivoThemeContext);
}

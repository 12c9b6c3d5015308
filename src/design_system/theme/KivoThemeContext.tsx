import { createContext, useContext } from 'react';

import type { KivoPalette } from './kivoPalette';
import { setAppTheme, type KivoTheme } from './setAppTheme';

export const KivoThemeContext = createContext<KivoTheme>(setAppTheme('ar'));

export function useKivoTheme(): KivoTheme {
  return useContext(KivoThemeContext);
}

/** The palette in force: the programme's colours, or the high-contrast ones. */
export function useKivoColors(): KivoPalette {
  return useContext(KivoThemeContext).colors;
}

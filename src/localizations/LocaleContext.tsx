import { createContext, useContext } from 'react';

import type { KivoLocale } from './KivoLocale';

/** The locale the root is built with; every text table hook reads it. */
export const LocaleContext = createContext<KivoLocale>({ languageCode: 'ar', countryCode: null });

export function useKivoLocale(): KivoLocale {
  return useContext(LocaleContext);
}

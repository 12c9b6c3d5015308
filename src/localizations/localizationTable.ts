import { useContext } from 'react';

import type { KivoLocale, KivoLocaleName } from './KivoLocale';
import { LocaleContext } from './LocaleContext';
import { createLocalizationDelegate, type LocalizationDelegate } from './localizationDelegate';

/** What every variant of a text table carries besides its texts. */
export interface LocalizationTable {
  /** "ar", "fr" or "en": screens compare it with "ar" to pick a text direction. */
  readonly localeName: KivoLocaleName;
}

export interface LocalizationTableAccess<T extends LocalizationTable> {
  readonly delegate: LocalizationDelegate<T>;
  /** The variant for a locale; any language other than French or English reads Arabic. */
  of(locale: KivoLocale): T;
  /** The variant for the root's locale (a hook: call it while rendering). */
  use(): T;
}

export function createLocalizationTable<T extends LocalizationTable>(
  tableName: string,
  variants: Record<KivoLocaleName, T>,
): LocalizationTableAccess<T> {
  const delegate = createLocalizationDelegate(tableName, variants);
  const of = (locale: KivoLocale): T =>
    delegate.isSupported(locale) ? delegate.load(locale) : variants.ar;
  return {
    delegate,
    of,
    use: () => of(useContext(LocaleContext)),
  };
}

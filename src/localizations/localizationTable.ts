import { useContext } from 'react';

import type { KivoLocale, KivoLocaleName } from './KivoLocale';
import { loadedTable, type TableName } from './languageTexts';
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

/** A table's accessor; its variants come from the languages loaded (`languageTexts`). */
export function createLocalizationTable<T extends LocalizationTable>(
  tableName: TableName,
): LocalizationTableAccess<T> {
  const variantOf = (code: KivoLocaleName) => loadedTable(code, tableName) as unknown as T;
  const delegate = createLocalizationDelegate(tableName, variantOf);
  const of = (locale: KivoLocale): T =>
    delegate.isSupported(locale) ? delegate.load(locale) : variantOf('ar');
  return {
    delegate,
    of,
    use: () => of(useContext(LocaleContext)),
  };
}

import type { KivoLocale, KivoLocaleName } from './KivoLocale';
import { localeText } from './KivoLocale';

export const supportedLanguageCodes: readonly KivoLocaleName[] = ['ar', 'en', 'fr'];

// Language codes the platform still reports under their withdrawn form.
const outdatedLanguageCodes: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

export function currentLanguageCode(languageCode: string): string {
  return outdatedLanguageCodes[languageCode] ?? languageCode;
}

export class UnsupportedLocaleError extends Error {
  constructor(tableName: string, locale: KivoLocale) {
    super(
      `${tableName}.delegate failed to load unsupported locale "${localeText(locale)}". ` +
        'This is a fault in the text tables of the app; please report it to its developers.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

/** Finds the variant of one text table for a locale. */
export interface LocalizationDelegate<T> {
  readonly tableName: string;
  isSupported(locale: KivoLocale): boolean;
  /**
   * Answers at once from the tables in memory: the root switches to a language only once its
   * tables are loaded (`loadLanguageTexts`).
   */
  load(locale: KivoLocale): T;
  /** A table once loaded is kept when the root is rebuilt. */
  shouldReload(): false;
}

export function createLocalizationDelegate<T>(
  tableName: string,
  variantOf: (code: KivoLocaleName) => T,
): LocalizationDelegate<T> {
  const isSupported = (locale: KivoLocale) =>
    (supportedLanguageCodes as readonly string[]).includes(
      currentLanguageCode(locale.languageCode),
    );
  return {
    tableName,
    isSupported,
    load(locale) {
      if (!isSupported(locale)) throw new UnsupportedLocaleError(tableName, locale);
      return variantOf(currentLanguageCode(locale.languageCode) as KivoLocaleName);
    },
    shouldReload: () => false,
  };
}

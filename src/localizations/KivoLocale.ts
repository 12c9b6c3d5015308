/** A language choice: its language code and, when known, its country code. */
export interface KivoLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

/** The three language codes every text table has a variant for. */
export type KivoLocaleName = 'ar' | 'fr' | 'en';

export function sameLocale(a: KivoLocale, b: KivoLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? null) === (b.countryCode ?? null);
}

export function localeText(locale: KivoLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

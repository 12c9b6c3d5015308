/*
 * Defines a closed set of language choices, each pairing a locale with the label written in that
 * language itself.
 */
import type { KivoLocale } from './KivoLocale';

/** The three languages offered to the user, in the order they are listed. */
export class Language {
  static readonly arabic = new Language(
    'arabic',
    { languageCode: 'ar', countryCode: 'MA' },
    'العربية',
  );
  static readonly english = new Language(
    'english',
    { languageCode: 'en', countryCode: 'US' },
    'English',
  );
  static readonly french = new Language(
    'french',
    { languageCode: 'fr', countryCode: 'FR' },
    'Français',
  );

  /**
   * Static fields are set from top to bottom, so this list must stay below the three instances it
   * collects.
   */
  static readonly values: readonly Language[] = [
    Language.arabic,
    Language.english,
    Language.french,
  ];

  private constructor(
    readonly name: 'arabic' | 'english' | 'french',
    readonly locale: KivoLocale,
    readonly label: string,
  ) {}

  toString(): string {
    return `Language.${this.name}`;
  }
}

import type { AuthenticationLocalization } from './authentication/AuthenticationLocalization';
import type { CreateDemandeLocalization } from './create_demande/CreateDemandeLocalization';
import type { DemandLocalization } from './demand/DemandLocalization';
import type { HomeLocalization } from './home/HomeLocalization';
import type { KivoLocaleName } from './KivoLocale';
import { currentLanguageCode, supportedLanguageCodes } from './localizationDelegate';
import type { ReclamationLocalization } from './reclamation/ReclamationLocalization';

/** The five tables of one language, by table name. */
export interface LanguageTexts {
  HomeLocalization: HomeLocalization;
  AuthenticationLocalization: AuthenticationLocalization;
  DemandLocalization: DemandLocalization;
  CreateDemandeLocalization: CreateDemandeLocalization;
  ReclamationLocalization: ReclamationLocalization;
}

export type TableName = keyof LanguageTexts;

// Each language is a piece of its own: the start loads the one in use, a choice loads the next.
const loaders: Record<KivoLocaleName, () => Promise<LanguageTexts>> = {
  ar: () => import('./languages/ar').then((m) => m.texts),
  fr: () => import('./languages/fr').then((m) => m.texts),
  en: () => import('./languages/en').then((m) => m.texts),
};

const loaded: Partial<Record<KivoLocaleName, LanguageTexts>> = {};
const loading: Partial<Record<KivoLocaleName, Promise<void>>> = {};

/** The language whose tables a code reads: any language other than French or English reads Arabic. */
export function textLanguageOf(languageCode: string): KivoLocaleName {
  const code = currentLanguageCode(languageCode);
  return (supportedLanguageCodes as readonly string[]).includes(code)
    ? (code as KivoLocaleName)
    : 'ar';
}

/**
 * Loads the tables of the language of `languageCode` unless they are in; rejects when they
 * could not be had, and a later call tries again.
 */
export function loadLanguageTexts(languageCode: string): Promise<void> {
  const code = textLanguageOf(languageCode);
  if (loaded[code]) return Promise.resolve();
  loading[code] ??= loaders[code]().then(
    (texts) => {
      loaded[code] = texts;
    },
    (failure: unknown) => {
      delete loading[code];
      throw failure;
    },
  );
  return loading[code];
}

/** Puts a language's tables in place at once (the tests, which load every language). */
export function registerLanguageTexts(code: KivoLocaleName, texts: LanguageTexts): void {
  loaded[code] = texts;
}

/** Whether the tables of the language of `languageCode` are in. */
export function languageTextsLoaded(languageCode: string): boolean {
  return loaded[textLanguageOf(languageCode)] !== undefined;
}

/**
 * One table of a language that is in. The root switches only to a language once its tables
 * are in, so another is never asked for; should it be, the language in first stands in.
 */
export function loadedTable<Name extends TableName>(
  code: KivoLocaleName,
  tableName: Name,
): LanguageTexts[Name] {
  const texts = loaded[code] ?? Object.values(loaded)[0];
  if (texts === undefined) throw new Error(`No text table is loaded yet (${tableName})`);
  return texts[tableName];
}

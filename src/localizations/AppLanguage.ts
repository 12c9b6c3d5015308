import AsyncStorage from '@react-native-async-storage/async-storage';

import { sameLocale, type KivoLocale, type KivoLocaleName } from './KivoLocale';
import { loadLanguageTexts } from './languageTexts';

export const localeKey = 'localeKey';

type Preferences = Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;

async function obtainPreferences(): Promise<Preferences> {
  return AsyncStorage;
}

function chosenLanguage(languageCode: string): KivoLocaleName {
  if (languageCode === 'ar') return 'ar';
  if (languageCode === 'fr') return 'fr';
  return 'en';
}

/** The language of the whole app, saved in the plain preferences; the root listens to it. */
export class AppLanguage {
  private locale: KivoLocale = { languageCode: 'ar', countryCode: null };
  private readonly listeners = new Set<() => void>();

  get appLocale(): KivoLocale {
    return this.locale;
  }

  /** Reads the saved language; the root is built after it, so nobody is notified. */
  async fetchLocale(): Promise<void> {
    const preferences = await obtainPreferences();
    const saved = await preferences.getItem(localeKey);
    this.locale = { languageCode: saved ?? 'ar', countryCode: null };
  }

  /**
   * Switches once the new language's texts are loaded, so that nothing is drawn without them;
   * rejects, keeping the language in use, when they could not be had.
   */
  async changeLanguage(locale: KivoLocale): Promise<void> {
    const preferences = await obtainPreferences();
    if (sameLocale(locale, this.locale)) return;
    const code = chosenLanguage(locale.languageCode);
    await loadLanguageTexts(code);
    this.locale = { languageCode: code, countryCode: null };
    await preferences.setItem(localeKey, code);
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

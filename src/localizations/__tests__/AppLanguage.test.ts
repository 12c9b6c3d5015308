/*
 * Checks how AppLanguage reads, switches, saves and announces the language, using the storage
 * library's in-memory mock. Most cases start from a new holder, which is in Arabic without a
 * country code until something changes it. The switching cases rest on the order inside
 * changeLanguage: load the texts, replace the locale, save the code, then call the listeners.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppLanguage, localeKey } from '@/localizations/AppLanguage';
import type { KivoLocale } from '@/localizations/KivoLocale';
import { Language } from '@/localizations/Language';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// clearAllMocks forgets the recorded calls but keeps the mock's working storage functions. Without
// it, a setItem from an earlier test would break the check that nothing was saved.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('AppLanguage.fetchLocale', () => {
  it('starts in Arabic when nothing is saved', async () => {
    const language = new AppLanguage();
    await language.fetchLocale();
    expect(language.appLocale).toEqual({ languageCode: 'ar', countryCode: null });
  });

  it('reads the saved language without notifying', async () => {
    await AsyncStorage.setItem(localeKey, 'fr');
    const language = new AppLanguage();
    const listener = jest.fn();
    language.subscribe(listener);
    await language.fetchLocale();
    expect(language.appLocale).toEqual({ languageCode: 'fr', countryCode: null });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('AppLanguage.changeLanguage', () => {
  // Codes are matched exactly, and whatever is not 'ar' or 'fr' becomes 'en'. So 'de' and the
  // upper-case 'FR' both end as English, and the country code is dropped.
  it.each<[string, KivoLocale, string]>([
    ['the French choice', Language.french.locale, 'fr'],
    ['the English choice', Language.english.locale, 'en'],
    ['the Arabic choice', Language.arabic.locale, 'ar'],
    ['a bare French locale', { languageCode: 'fr', countryCode: null }, 'fr'],
    ['a German locale', { languageCode: 'de', countryCode: 'DE' }, 'en'],
    ['an upper-case language code', { languageCode: 'FR', countryCode: null }, 'en'],
  ])('saves and announces %s as "%s"', async (_, locale, saved) => {
    const language = new AppLanguage();
    // Listeners are called inside changeLanguage, so a failed check in here rejects the awaited
    // call and fails the test.
    const listener = jest.fn(() => {
      // The root rebuilds with the locale already in place.
      expect(language.appLocale).toEqual({ languageCode: saved, countryCode: null });
    });
    language.subscribe(listener);
    await language.changeLanguage(locale);
    expect(await AsyncStorage.getItem(localeKey)).toBe(saved);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('neither saves nor notifies for the locale already in use', async () => {
    const language = new AppLanguage();
    const listener = jest.fn();
    language.subscribe(listener);
    await language.changeLanguage({ languageCode: 'ar', countryCode: null });
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  // The Arabic choice carries a country code while the holder starts with null, so sameLocale
  // gives false and the switch runs. It ends again with null, so choosing Arabic once more would
  // also count as a change.
  it('treats the same language with another country as a change', async () => {
    const language = new AppLanguage();
    await language.changeLanguage(Language.arabic.locale);
    expect(AsyncStorage.setItem).toHaveBeenCalledWith(localeKey, 'ar');
    expect(language.appLocale).toEqual({ languageCode: 'ar', countryCode: null });
  });

  it('lets the later of two overlapping calls win', async () => {
    const language = new AppLanguage();
    // Neither call waits for the other. Both pass through the same steps, and when their loads
    // finish in call order the second call's locale and saved code replace the first's.
    await Promise.all([
      language.changeLanguage(Language.french.locale),
      language.changeLanguage(Language.english.locale),
    ]);
    expect(language.appLocale.languageCode).toBe('en');
    expect(await AsyncStorage.getItem(localeKey)).toBe('en');
  });

  // The locale is replaced before the save and the listeners are called after it, so a rejected
  // save stops the method between the two.
  it('leaves the locale changed and nobody notified when the save fails', async () => {
    const language = new AppLanguage();
    const listener = jest.fn();
    language.subscribe(listener);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(language.changeLanguage(Language.french.locale)).rejects.toThrow('disk full');
    expect(language.appLocale.languageCode).toBe('fr');
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops notifying a listener once it unsubscribes', async () => {
    const language = new AppLanguage();
    const listener = jest.fn();
    // Calls the returned function at once, so the listener is removed before the switch.
    language.subscribe(listener)();
    await language.changeLanguage(Language.french.locale);
    expect(listener).not.toHaveBeenCalled();
  });
});

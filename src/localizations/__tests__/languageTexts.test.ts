/*
 * Checks that a language's texts are loaded when the language is chosen and that a failed load
 * leaves the language in use. freshLanguage builds the holder, the loader and the home table from
 * one isolated set of modules, so they share the same record of what is loaded. A test steers the
 * load through the state object it passes in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AppLanguage as AppLanguageType } from '@/localizations/AppLanguage';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const french = { languageCode: 'fr', countryCode: 'FR' };

/** A fresh AppLanguage with no language's texts in yet; French fails while `offline` is set. */
function freshLanguage(state: { offline: boolean }) {
  // Filled inside the isolateModules callback, which runs synchronously, so it is set by the time
  // the function returns.
  let made!: {
    language: AppLanguageType;
    loaded: (code: string) => boolean;
    home: (code: string) => string;
  };
  jest.isolateModules(() => {
    // doMock is not hoisted, so its factory may use state. The factory runs when the French texts
    // are first required, not here, and so reads offline as it is at that moment.
    jest.doMock('@/localizations/languages/fr', () => {
      if (state.offline) throw new Error('offline');
      return jest.requireActual('@/localizations/languages/fr');
    });
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of each, in isolation */
    const { AppLanguage } = require('@/localizations/AppLanguage');
    const texts = require('@/localizations/languageTexts');
    const { HomeLocalization } = require('@/localizations/home/HomeLocalization');
    /* eslint-enable @typescript-eslint/no-require-imports */
    made = {
      language: new AppLanguage(),
      loaded: texts.languageTextsLoaded,
      home: (code) => HomeLocalization.of({ languageCode: code, countryCode: null }).home_title,
    };
  });
  return made;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Empties the ordinary module registry as well, so that French texts loaded by one test are not
  // found ready by the next.
  jest.resetModules();
});

describe('the texts of a language, loaded when chosen', () => {
  it('are not in before the language is chosen, and are once the switch shows', async () => {
    const { language, loaded, home } = freshLanguage({ offline: false });
    expect(loaded('fr')).toBe(false);
    const heard: boolean[] = [];
    // Records whether French was loaded at the moment of the notification. The single true proves
    // both the order, load before notify, and that the listener was called once.
    language.subscribe(() => heard.push(loaded('fr')));
    await language.changeLanguage(french);
    expect(heard).toEqual([true]);
    expect(home('fr')).toMatch(/aide directe au logement/);
  });

  it('that fail to load keep the language in use, tell nobody and save nothing', async () => {
    const { language } = freshLanguage({ offline: true });
    const listener = jest.fn();
    language.subscribe(listener);
    // changeLanguage awaits the load before it touches the locale, so the rejection leaves 'ar' in
    // place and the later steps don't run.
    await expect(language.changeLanguage(french)).rejects.toThrow('offline');
    expect(language.appLocale.languageCode).toBe('ar');
    expect(listener).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('localeKey')).toBeNull();
  });

  it('are asked for again on the next choice after a failure', async () => {
    const state = { offline: true };
    const { language } = freshLanguage(state);
    await expect(language.changeLanguage(french)).rejects.toThrow();
    // The mock factory holds this same object, so the change is seen by the next load. The second
    // call succeeds only because the failed load is not remembered as an answer.
    state.offline = false;
    await language.changeLanguage(french);
    expect(language.appLocale.languageCode).toBe('fr');
  });
});

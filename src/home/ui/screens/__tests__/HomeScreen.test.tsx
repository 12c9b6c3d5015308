/*
 * Renders the landing screen inside a small copy of the app root and drives it as a user would,
 * checking what is shown, what is stored and what reaches the fake network manager. Each test goes
 * through renderHome, which fills the storage, lets the language and contrast holders read it,
 * registers the fake in the service locator and only then renders. TestRoot listens to both
 * holders, so a change made on the language sheet or directly on a holder comes back to the screen
 * through the contexts. Storage and the service locator are shared by the tests, so both are
 * emptied between them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactNode } from 'react';

import { AppContrastContext } from '@/design_system/theme/AppContrastContext';
import { AppLanguageContext } from '@/localizations/AppLanguageContext';
import { plainPreference } from '@/core/storage/PlainPreferences';
import { contrastKey } from '@/core/storage/StorageService';
import { AppContrast } from '@/design_system/theme/AppContrast';
import { KivoThemeContext } from '@/design_system/theme/KivoThemeContext';
import { setAppTheme } from '@/design_system/theme/setAppTheme';
import { serviceLocator } from '@/core/serviceLocator';
import { AppLanguage } from '@/localizations/AppLanguage';
import { homeLocalizationAr } from '@/localizations/home/HomeLocalizationAr';
import { homeLocalizationFr } from '@/localizations/home/HomeLocalizationFr';
import { LocaleContext } from '@/localizations/LocaleContext';
import { NetworkManager } from '@/networking/NetworkManager';
import { HomeWrapper } from '@/home/ui/screens/HomeWrapper';

/**
 * The part of the root the screen depends on: the language holder and the tables' locale, the
 * contrast holder and the theme it gives.
 */
function TestRoot({
  appLanguage,
  appContrast,
  children,
}: {
  appLanguage: AppLanguage;
  appContrast: AppContrast;
  children: ReactNode;
}) {
  // The snapshot has to be the same object until something changes, or React would render again
  // without end. AppLanguage meets this by keeping one locale object and replacing it in
  // changeLanguage before it calls the listeners.
  const locale = useSyncExternalStore(
    (listener) => appLanguage.subscribe(listener),
    () => appLanguage.appLocale,
  );
  const contrast = useSyncExternalStore(
    (listener) => appContrast.subscribe(listener),
    () => appContrast.contrast,
  );
  // The theme is computed from both the language code and the contrast, so a switch of either one
  // gives the children a new theme in the same render.
  return (
    <AppLanguageContext.Provider value={appLanguage}>
      <AppContrastContext.Provider value={appContrast}>
        <KivoThemeContext.Provider value={setAppTheme(locale.languageCode, contrast)}>
          <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>
        </KivoThemeContext.Provider>
      </AppContrastContext.Provider>
    </AppLanguageContext.Provider>
  );
}

/**
 * Pass null for a first start with nothing saved, or a language code as an earlier run would have
 * stored it. The holders come back with the mocks so that a test can compare the screen with the
 * state behind it.
 */
async function renderHome(saved: string | null) {
  await AsyncStorage.clear();
  // This has to come before fetchLocale, which reads the key once. With null the key stays absent
  // and the holder falls back to 'ar'.
  if (saved) await AsyncStorage.setItem('localeKey', saved);
  const appLanguage = new AppLanguage();
  await appLanguage.fetchLocale();
  // The fake system setting never asks for more contrast and never reports a change, so after the
  // storage is cleared the contrast starts as standard and moves when a test presses the switch.
  const appContrast = new AppContrast(
    { asksForMore: async () => false, subscribe: () => () => {} },
    plainPreference(contrastKey),
  );
  await appContrast.fetchContrast();
  const networkManager = { setAcceptLanguage: jest.fn() };
  // The fake has to be in the locator before the render, because the screen's preferences holder
  // gets its network manager while the screen is being set up.
  serviceLocator.reset();
  serviceLocator.registerSingleton(NetworkManager, networkManager as unknown as NetworkManager);
  const navigation = { navigate: jest.fn() };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <TestRoot appLanguage={appLanguage} appContrast={appContrast}>
        <HomeWrapper />
      </TestRoot>
    </NavigationContext.Provider>,
  );
  // An empty async act lets promises started during mounting settle and applies their state
  // updates, so that the tests look at a quiet screen.
  await act(async () => {});
  return { appLanguage, appContrast, networkManager, navigation };
}

// Runs after a failing test too, so fake timers or a registered mock can't leak into the next one.
afterEach(() => {
  serviceLocator.reset();
  jest.useRealTimers();
});

describe('HomeScreen', () => {
  // The null row shows that the Arabic default is used but not written: the key is still null at
  // the end. In the 'fr' row the key is still 'fr'.
  it.each([
    [null, 'العربية', 'ar', homeLocalizationAr.home_title],
    ['fr', 'Français', 'fr', homeLocalizationFr.home_title],
  ])('starts from the saved language %s and keeps it', async (saved, label, code, heading) => {
    const { appLanguage, networkManager } = await renderHome(saved);
    expect(screen.getByTestId('language_selector')).toHaveTextContent(label);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(appLanguage.appLocale.languageCode).toBe(code);
    // Nothing to switch: the saved choice stays as it was.
    expect(await AsyncStorage.getItem('localeKey')).toBe(saved);
    expect(networkManager.setAcceptLanguage).toHaveBeenLastCalledWith(
      expect.objectContaining({ languageCode: code }),
    );
  });

  it('applies a language chosen on the sheet and closes the sheet 300 ms later', async () => {
    const { appLanguage, networkManager } = await renderHome(null);
    // Fake timers are installed after the first render has settled, but before the press that
    // starts the closing delay; a timer started earlier would run on the real clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('language_selector'));
    expect(screen.getByTestId('language_sheet')).toBeTruthy();

    // The async act waits for the whole switch, which loads the texts, saves the code and then
    // notifies, before the checks below read the screen.
    await act(async () => fireEvent.press(screen.getByTestId('language_french')));
    // A radio tells its state as checked, which a screen reader announces.
    expect(screen.getByRole('radio', { name: 'Français', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'العربية', checked: false })).toBeTruthy();
    // Exactly one check mark means that the mark moved to French and did not stay on Arabic as
    // well.
    expect(screen.getAllByTestId('language_check')).toHaveLength(1);
    expect(screen.getByText(homeLocalizationFr.home_title)).toBeTruthy();
    expect(appLanguage.appLocale.languageCode).toBe('fr');
    expect(await AsyncStorage.getItem('localeKey')).toBe('fr');
    expect(networkManager.setAcceptLanguage).toHaveBeenLastCalledWith(
      expect.objectContaining({ languageCode: 'fr' }),
    );

    // Tests both sides of the limit: at 299 ms the sheet is still there, and one more millisecond
    // reaches 300 and removes it.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('language_sheet')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('language_sheet')).toBeNull();
  });

  it('closes the sheet and keeps everything when the selected language is chosen again', async () => {
    const { appLanguage } = await renderHome('fr');
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('language_selector'));
    await act(async () => fireEvent.press(screen.getByTestId('language_french')));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('language_sheet')).toBeNull();
    expect(screen.getByTestId('language_selector')).toHaveTextContent('Français');
    expect(appLanguage.appLocale.languageCode).toBe('fr');
    expect(await AsyncStorage.getItem('localeKey')).toBe('fr');
  });

  it('turns the high-contrast colours on and off from the sheet and remembers the choice', async () => {
    const { appContrast } = await renderHome(null);
    fireEvent.press(screen.getByTestId('language_selector'));
    // A function and not a stored element, so that each check finds the switch as it is after the
    // latest render. Its name is in Arabic because nothing was saved.
    const contrastSwitch = () => screen.getByRole('switch', { name: 'تباين عالٍ' });
    expect(contrastSwitch()).not.toBeChecked();

    await act(async () => fireEvent.press(contrastSwitch()));
    expect(contrastSwitch()).toBeChecked();
    expect(appContrast.contrast).toBe('more');
    // The border colour shows that the new contrast went through the theme to the sheet's options,
    // and not just into the holder.
    expect(screen.getByTestId('language_arabic')).toHaveStyle({ borderColor: '#4A6B12' });
    expect(await AsyncStorage.getItem(contrastKey)).toBe('more');

    await act(async () => fireEvent.press(contrastSwitch()));
    expect(contrastSwitch()).not.toBeChecked();
    // Turning the switch off stores 'standard' explicitly; the key is not removed.
    expect(await AsyncStorage.getItem(contrastKey)).toBe('standard');
  });

  it('follows a language switched above it and tells the back end', async () => {
    const { appLanguage, networkManager } = await renderHome(null);
    // Changes the holder directly, without the sheet, so the screen can learn of it only through
    // the subscription in TestRoot.
    await act(() => appLanguage.changeLanguage({ languageCode: 'fr', countryCode: null }));
    expect(screen.getByTestId('language_selector')).toHaveTextContent('Français');
    expect(networkManager.setAcceptLanguage).toHaveBeenLastCalledWith(
      expect.objectContaining({ languageCode: 'fr' }),
    );
  });

  it.each([
    ['home_menu_PROGRAM', 'PageScreen', { code: 'PROGRAM' }],
    ['home_menu_FAQ', 'PageScreen', { code: 'FAQ' }],
    ['home_menu_RES', 'PageScreen', { code: 'RES' }],
    ['home_menu_ABOUT', 'PageScreen', { code: 'ABOUT' }],
    ['home_login', 'LoginScreen', undefined],
  ])('%s opens %s', async (testID, route, params) => {
    const { navigation } = await renderHome(null);
    fireEvent.press(screen.getByTestId(testID));
    // The login row has no parameters, and the spread then expects a call with the route name
    // alone, not one with undefined as a second argument.
    expect(navigation.navigate).toHaveBeenCalledWith(...(params ? [route, params] : [route]));
  });
});

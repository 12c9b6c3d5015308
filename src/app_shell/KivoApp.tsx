/*
 * Builds the root of the interface from two outside stores, the language and the contrast. Their
 * current values give the theme, fonts, locale and direction, which the nested providers hand down
 * to the navigator. The root also owns the start-up cubit and passes that same instance to the
 * scope below. Nothing is drawn until the fonts are loaded and the wiring hook reports ready, and
 * every hook must stay above that early return, because React needs the same hooks in the same
 * order on each render.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { kivoModules } from '@/dependcy_injection/kivoModules';
import { DirectionalView } from '@/design_system/LayoutDirection';
import type { AppContrast } from '@/design_system/theme/AppContrast';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { KivoThemeContext } from '@/design_system/theme/KivoThemeContext';
import { setAppTheme } from '@/design_system/theme/setAppTheme';
import { useKivoFonts } from '@/design_system/theme/useKivoFonts';
import type { AppLanguage } from '@/localizations/AppLanguage';
import type { KivoLocale } from '@/localizations/KivoLocale';
import { LocaleContext } from '@/localizations/LocaleContext';
import { currentLanguageCode, supportedLanguageCodes } from '@/localizations/localizationDelegate';
import { GestureRoot } from '@/platform/gestureRoot';
import { UpgradePrompt } from '@/platform/upgradePrompt';
import { applyDocumentDirection } from '@/core/documentDirection';
import { usePrivateCubit } from '@/core/usePrivateCubit';
import { InitialSetupCubit } from './InitialSetupCubit';
import { navKey } from '@/core/navigation/navKey';
import { rootLinking } from './navigation/rootLinking';
import { RootNavigator } from './navigation/RootNavigator';
import { AppContrastContext } from '@/design_system/theme/AppContrastContext';
import { AppLanguageContext } from '@/localizations/AppLanguageContext';
import { InitialSetupCubitScope } from './InitialSetupCubitScope';
import { useWiredFirst } from './useWiredFirst';

/** The locales the root offers, first one first: it stands in for any other. */
export const supportedLocales: readonly KivoLocale[] = [
  { languageCode: 'ar', countryCode: 'ar_MA' },
  { languageCode: 'fr', countryCode: null },
  { languageCode: 'en', countryCode: null },
];

// Where the platform cannot tell the insets before the first layout, start from none.
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The title of the web page (from the app's name) stays as the build wrote it.
const documentTitle = { enabled: false };

/**
 * A language outside supportedLanguageCodes becomes the first offered locale, Arabic with ar_MA,
 * and its own country is dropped. A supported one keeps the country it came with.
 */
function resolveLocale(locale: KivoLocale): KivoLocale {
  const code = currentLanguageCode(locale.languageCode);
  // The cast widens the list's element type, so that includes accepts a plain string.
  return (supportedLanguageCodes as readonly string[]).includes(code)
    ? { languageCode: code, countryCode: locale.countryCode }
    : supportedLocales[0];
}

/**
 * The whole interface; rebuilt, with the theme, texts and direction of the language, on each
 * change of language, and with the palette on each change of contrast.
 */
export function KivoApp({
  appLanguage,
  appContrast,
}: {
  appLanguage: AppLanguage;
  appContrast: AppContrast;
}) {
  // useSyncExternalStore subscribes afresh whenever it is given a new function, so the callback is
  // kept for as long as the store is the same.
  const subscribe = useCallback(
    (onChange: () => void) => appLanguage.subscribe(onChange),
    [appLanguage],
  );
  // React compares successive snapshots by identity, so appLocale has to return the same object
  // until the language changes; a new object on each read would render without end.
  const appLocale = useSyncExternalStore(subscribe, () => appLanguage.appLocale);
  const subscribeContrast = useCallback(
    (onChange: () => void) => appContrast.subscribe(onChange),
    [appContrast],
  );
  const contrast = useSyncExternalStore(subscribeContrast, () => appContrast.contrast);
  const code = appLocale.languageCode;
  // Keyed on the language code and not the locale object, so a change of country alone keeps the
  // theme, and with it the navigation theme below.
  const theme = useMemo(() => setAppTheme(code, contrast), [code, contrast]);
  const fontsReady = useKivoFonts(code);
  // Made once for the life of the root, however often it is rebuilt.
  const initialSetupCubit = usePrivateCubit(
    () => new InitialSetupCubit(kivoModules, undefined, appLanguage),
  );
  const wired = useWiredFirst(initialSetupCubit);
  // Keeps one object per appLocale, so that consumers of the locale context and the document
  // effect do not run again on unrelated renders.
  const locale = useMemo(() => resolveLocale(appLocale), [appLocale]);
  // Taken from the resolved locale, so an unsupported language that falls back to Arabic is also
  // laid out right to left.
  const direction = locale.languageCode === 'ar' ? 'rtl' : 'ltr';
  const navigationTheme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: theme.colorScheme.primary,
        background: theme.scaffoldBackgroundColor,
        card: theme.scaffoldBackgroundColor,
        text: KivoColors.darkText,
      },
    }),
    [theme],
  );

  // Stands before the early return, so the document gets its language and direction even while
  // nothing is drawn yet.
  useEffect(() => applyDocumentDirection(locale.languageCode, direction), [locale, direction]);

  // Text drawn before its face is loaded would flash in a fallback face.
  if (!fontsReady || !wired) return null;

  // The create passed to the scope returns the cubit made above. A second cubit would have its own
  // started promise and wire the modules again; with this one, a later setup() waits for the same
  // run.
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <AppLanguageContext.Provider value={appLanguage}>
          <AppContrastContext.Provider value={appContrast}>
            <LocaleContext.Provider value={locale}>
              <KivoThemeContext.Provider value={theme}>
                <DirectionalView direction={direction}>
                  <NavigationContainer
                    ref={navKey}
                    linking={rootLinking}
                    theme={navigationTheme}
                    direction={direction}
                    documentTitle={documentTitle}
                  >
                    <UpgradePrompt languageCode={locale.languageCode}>
                      <InitialSetupCubitScope
                        modules={kivoModules}
                        create={() => initialSetupCubit}
                      >
                        <RootNavigator />
                      </InitialSetupCubitScope>
                    </UpgradePrompt>
                  </NavigationContainer>
                </DirectionalView>
              </KivoThemeContext.Provider>
            </LocaleContext.Provider>
          </AppContrastContext.Provider>
        </AppLanguageContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

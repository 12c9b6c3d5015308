/*
 * Renders the app root with real language and contrast holders, then reads back through two probe
 * texts the font, direction, locale name and primary colour that reach the screens. Tests go
 * through renderApp, which seeds the storage, loads both holders and only then renders. The
 * start-up cubit and the root navigator are replaced by doubles. The cubit's double counts its
 * constructions and setup runs in static fields that nothing resets, so a test compares
 * differences rather than totals.
 */
import 'react-native-gesture-handler/jestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { AppContrast } from '@/design_system/theme/AppContrast';
import { AppLanguage } from '@/localizations/AppLanguage';
import { Language } from '@/localizations/Language';
import { InitialSetupCubit } from '@/app_shell/InitialSetupCubit';
import type { InitialSetupCubitState } from '@/app_shell/InitialSetupCubitState';
import { KivoApp } from '@/app_shell/KivoApp';

jest.mock('@/dependcy_injection/kivoModules', () => ({ kivoModules: [] }));
jest.mock('@/platform/upgradePrompt', () => ({
  UpgradePrompt: ({ children }: { children: React.ReactNode }) => children,
}));
// Jest hoists this call above the imports, so the factory fetches the base class and the state
// class itself with requireActual.
jest.mock('@/app_shell/InitialSetupCubit', () => {
  const { BaseCubit } = jest.requireActual('@/core/BaseCubit');
  const { InitialSetupCubitState: State } = jest.requireActual(
    '@/app_shell/InitialSetupCubitState',
  );
  class InitialSetupCubit extends BaseCubit<InitialSetupCubitState> {
    /**
     * Static, because the instance is made inside the rendered tree and the tests never hold it.
     */
    static created = 0;
    static setupRuns = 0;
    static givenLanguage: unknown = undefined;
    constructor(_modules: unknown, _state: unknown, appLanguage: unknown) {
      super(new State());
      InitialSetupCubit.created += 1;
      InitialSetupCubit.givenLanguage = appLanguage;
    }
    /**
     * Emits nothing, so the state stays the initial one however often this runs.
     */
    async setup() {
      InitialSetupCubit.setupRuns += 1;
    }
  }
  return { InitialSetupCubit };
});
// Stands for the screens: starts the holder as the entry point does and shows what it was given.
jest.mock('@/app_shell/navigation/RootNavigator', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useKivoTheme } = jest.requireActual('@/design_system/theme/KivoThemeContext');
  const { useLayoutDirection } = jest.requireActual('@/design_system/LayoutDirection');
  const { useHomeLocalization } = jest.requireActual('@/localizations/home/HomeLocalization');
  const { useInitialSetupCubit } = jest.requireActual('@/app_shell/InitialSetupCubitScope');
  return {
    RootNavigator: () => {
      const initialSetupCubit = useInitialSetupCubit();
      // The void drops the promise: an effect may return only a cleanup function or nothing.
      useEffect(() => void initialSetupCubit.setup(), [initialSetupCubit]);
      return (
        <>
          <Text testID="probe">
            {[
              useKivoTheme().fontFamily,
              useLayoutDirection(),
              useHomeLocalization().localeName,
            ].join(' ')}
          </Text>
          <Text testID="palette_probe">{useKivoTheme().colors.primary}</Text>
        </>
      );
    },
  };
});

const counts = () =>
  InitialSetupCubit as unknown as { created: number; setupRuns: number; givenLanguage: unknown };

/** The system's contrast setting, changed by the test. */
function fakeSystemContrast(more: boolean) {
  const listeners = new Set<(more: boolean) => void>();
  return {
    asksForMore: async () => more,
    subscribe(listener: (more: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Updates the captured value before telling the listeners, so a later asksForMore gives the
    // same answer they got.
    change(next: boolean) {
      more = next;
      for (const listener of listeners) listener(next);
    },
  };
}

/**
 * Clears the storage first, so that a language saved by an earlier test cannot leak in; null
 * leaves the key absent. Both holders are fetched before the render, so the first frame already
 * has the saved choices. Returns the language holder for tests that change it later.
 */
async function renderApp(saved: string | null, system = fakeSystemContrast(false)) {
  await AsyncStorage.clear();
  if (saved) await AsyncStorage.setItem('localeKey', saved);
  const appLanguage = new AppLanguage();
  await appLanguage.fetchLocale();
  const appContrast = new AppContrast(system);
  await appContrast.fetchContrast();
  render(<KivoApp appLanguage={appLanguage} appContrast={appContrast} />);
  return appLanguage;
}

describe('KivoApp', () => {
  // The last row mixes two results: with 'de' saved, the direction and the texts are the Arabic
  // ones, while the font is Poppins and not the Arabic face.
  it.each([
    [null, 'TheSansArabic rtl ar'],
    ['fr', 'Poppins ltr fr'],
    ['en', 'Poppins ltr en'],
    ['de', 'Poppins rtl ar'],
  ])('with %s saved builds the theme, direction and texts "%s"', async (saved, expected) => {
    await renderApp(saved);
    expect((await screen.findByTestId('probe')).props.children).toBe(expected);
  });

  it('hands the root language to the start-up holder, which makes the requests follow it', async () => {
    const appLanguage = await renderApp(null);
    await screen.findByTestId('probe');
    expect(counts().givenLanguage).toBe(appLanguage);
  });

  it('rebuilds live on a language change without making or running the start-up holder again', async () => {
    // The spread takes a copy: counts() gives the class itself, whose numbers keep moving, and
    // comparing it with itself would always give 0. With 5 constructions before and 6 after, the
    // difference is 1.
    const before = { ...counts() };
    const appLanguage = await renderApp(null);
    expect((await screen.findByTestId('probe')).props.children).toBe('TheSansArabic rtl ar');
    // The awaited act lets the change and its redraw finish, so the probe can be read at once with
    // getByTestId.
    await act(() => appLanguage.changeLanguage(Language.french.locale));
    expect(screen.getByTestId('probe').props.children).toBe('Poppins ltr fr');
    await act(() => appLanguage.changeLanguage(Language.arabic.locale));
    expect(screen.getByTestId('probe').props.children).toBe('TheSansArabic rtl ar');
    expect(counts().created - before.created).toBe(1);
    expect(counts().setupRuns - before.setupRuns).toBe(1);
  });

  it('draws in the high-contrast palette while the system asks for more contrast', async () => {
    const system = fakeSystemContrast(true);
    await renderApp(null, system);
    expect((await screen.findByTestId('palette_probe')).props.children).toBe('#4A6B12');
    // The listeners run synchronously inside act, so the standard colour is on screen at the next
    // line without waiting.
    act(() => system.change(false));
    expect(screen.getByTestId('palette_probe').props.children).toBe('#638C1C');
  });
});

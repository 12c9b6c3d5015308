/*
 * Gives the authentication tests a route rendered in its usual surroundings, and a promise they
 * can settle by hand. The render helper puts the given repository in the global service locator,
 * wraps the route in the language contexts and the notice host, and returns the mock navigation to
 * assert on. Since the locator is shared, each render discards what was registered before it.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppLanguageContext } from '@/localizations/AppLanguageContext';
import { serviceLocator } from '@/core/serviceLocator';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import type { NoticeTiming } from '@/design_system/noticeQueue';
import type { AppLanguage } from '@/localizations/AppLanguage';
import type { KivoLocaleName } from '@/localizations/KivoLocale';
import { LocaleContext } from '@/localizations/LocaleContext';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';

/**
 * The navigation calls a route may make here, each a mock; a test reads them to learn where the
 * screen wanted to go.
 */
export interface FakeNavigation {
  push: jest.Mock;
  goBack: jest.Mock;
  reset: jest.Mock;
  navigate: jest.Mock;
  canGoBack: jest.Mock;
}

/**
 * Renders an authentication route as the root does (its language, the notice host) over a
 * repository stand-in registered in the service locator.
 */
export function renderAuthenticationRoute<P>(
  Route: ComponentType<P>,
  {
    params,
    repository,
    language = 'fr',
    noticeTiming,
  }: {
    params?: object;
    repository: object;
    language?: KivoLocaleName;
    /** For a test whose notices follow each other at once. */
    noticeTiming?: NoticeTiming;
  },
) {
  // Registration has to come before the render, because a route's cubit takes its repository from
  // the locator when it is first read.
  serviceLocator.reset();
  serviceLocator.registerSingleton(
    AuthenticationRepository,
    repository as unknown as AuthenticationRepository,
  );
  const navigation: FakeNavigation = {
    push: jest.fn(),
    goBack: jest.fn(),
    reset: jest.fn(),
    navigate: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
  // One object feeds both contexts, so the app's language and the locale in use cannot differ
  // within a test.
  const locale = { languageCode: language, countryCode: null };
  // Only the parts listed here exist on the props; the cast hides from the compiler that the rest
  // of a real navigation or route is absent.
  const props = { navigation, route: { key: 'route', name: 'Route', params } } as unknown as P;
  const view = render(
    <AppLanguageContext.Provider value={{ appLocale: locale } as AppLanguage}>
      <LocaleContext.Provider value={locale}>
        <KivoNoticeHost timing={noticeTiming}>
          <Route {...(props as P & object)} />
        </KivoNoticeHost>
      </LocaleContext.Provider>
    </AppLanguageContext.Provider>,
  );
  return { navigation, view };
}

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

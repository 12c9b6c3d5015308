/*
 * Checks when route modules are evaluated and what `lazyRoute` draws while its module loads,
 * fails, is retried or was fetched ahead. The first test renders `RootNavigator` over mocked
 * wrappers whose factories add their names to one list on `globalThis`, so that list tells which
 * modules have run. The other tests give `lazyRoute` a jest function in place of a dynamic import,
 * which lets them choose whether a load resolves or rejects and count how often it is called.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyRoute } from '../lazyRoute';
import { preloadRoute } from '@/core/navigation/routePreload';
import { navKey } from '@/core/navigation/navKey';
import { RootNavigator } from '@/app_shell/navigation/RootNavigator';
import { LocaleContext } from '@/localizations/LocaleContext';

// The route modules evaluated so far: a module's factory runs when it is first required, which
// may be before this file's own constants are set.
function evaluated(): string[] {
  // Created by whichever caller comes first and shared from then on, so a factory that runs during
  // the imports and an assertion that runs much later see the same array.
  return ((globalThis as { routeModules?: string[] }).routeModules ??= []);
}
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside names only
 * when these begin with `mock`; as a function declaration it can already be called at that point.
 */
function mockRoute(name: string) {
  evaluated().push(name);
  const { Text: MockText } = jest.requireActual('react-native');
  return { [name]: () => <MockText testID="route">{name}</MockText> };
}
jest.mock('@/app_shell/entry_point/KivoEntryPoint', () => mockRoute('KivoEntryPoint'));
jest.mock('@/home/ui/screens/HomeWrapper', () => mockRoute('HomeWrapper'));
// The login and page wrappers are mocked so that they would be recorded if they ran; the exact
// lists expected below fail if either is evaluated.
jest.mock('@/authentication/ui/screens/LoginWrapper', () => mockRoute('LoginWrapper'));
jest.mock('@/my_demands/ui/screens/MyDemandsListWrapper', () => mockRoute('MyDemandsListWrapper'));
jest.mock('@/pages/ui/screens/PageWrapper', () => mockRoute('PageWrapper'));
jest.mock('@/app_shell/entry_point/ForegroundMessageDialogs', () => ({
  ForegroundMessageDialogs: () => null,
}));
jest.mock('@/app_shell/entry_point/TrayNotificationOpener', () => ({
  TrayNotificationOpener: () => null,
}));
jest.mock('@/app_shell/entry_point/AddressOpener', () => ({ AddressOpener: () => null }));

describe('lazy routes', () => {
  it('a start evaluates the entry point and the home screen, a signed-in route when shown', async () => {
    render(
      <NavigationContainer ref={navKey}>
        <RootNavigator />
      </NavigationContainer>,
    );
    expect((await screen.findByTestId('route')).props.children).toBe('KivoEntryPoint');
    // The reset replaces the whole stack, so a single element with the `route` test ID is left for
    // the later `findByTestId`, which throws on several matches.
    await act(async () => navKey.reset({ index: 0, routes: [{ name: 'HomeScreen' }] }));
    // Both names come from `atStart` entries, which `rootScreens` imports statically. Sorting
    // keeps the check independent of the import order.
    expect(evaluated().sort()).toEqual(['HomeWrapper', 'KivoEntryPoint']);

    // Showing the route for the first time calls its `load`, and that import runs the mocked
    // factory, adding exactly one name to the list.
    await act(async () => navKey.reset({ index: 0, routes: [{ name: 'MyDemandsScreen' }] }));
    expect((await screen.findByTestId('route')).props.children).toBe('MyDemandsListWrapper');
    expect(evaluated().sort()).toEqual(['HomeWrapper', 'KivoEntryPoint', 'MyDemandsListWrapper']);
  });

  it('shows a message when a route cannot be loaded, and loads it again on request', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(() => <Text>loaded</Text>);
    // The first call rejects and later ones resolve. With no name given, no preloader is
    // registered, so loading starts only at the render.
    const Route = lazyRoute(load);
    // React reports an error caught by a boundary through `console.error`; the expected failure is
    // kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Route />);
    expect(await screen.findByTestId('route_load_failed')).toBeTruthy();
    // A `lazy` component keeps its rejection, so the retry makes a new one and changes the
    // boundary's key to clear its failed state. Outside a navigator there is no back button, hence
    // a single button to find.
    fireEvent.press(screen.getByRole('button'));
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // `de` expects the Arabic texts: a language without its own translation falls back to Arabic.
  it.each([
    ['ar', 'تعذر تحميل هذه الصفحة. تحقق من اتصالك ثم أعد المحاولة.', 'إعادة المحاولة'],
    [
      'fr',
      'Cette page n’a pas pu être chargée. Vérifiez votre connexion puis réessayez.',
      'Réessayer',
    ],
    ['en', 'This page could not be loaded. Check your connection and try again.', 'Try again'],
    ['de', 'تعذر تحميل هذه الصفحة. تحقق من اتصالك ثم أعد المحاولة.', 'إعادة المحاولة'],
  ])(
    'says in the language "%s" that the route could not be loaded',
    async (code, message, retry) => {
      const Route = lazyRoute(jest.fn().mockRejectedValue(new Error('chunk failed')));
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      render(
        <LocaleContext.Provider value={{ languageCode: code, countryCode: null }}>
          <Route />
        </LocaleContext.Provider>,
      );
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    },
  );

  it('draws a route fetched ahead at once, with no loading state in between', async () => {
    const load = jest.fn().mockResolvedValue(() => <Text>loaded</Text>);
    // The name registers the preloader, so this line must come before `preloadRoute`.
    const Route = lazyRoute(load, 'AheadRoute');
    preloadRoute('AheadRoute');
    // Lets the load settle before the render: `LazyRoute` reads the loaded component once, when it
    // mounts, and would otherwise go through `Suspense`.
    await act(async () => undefined);
    render(<Route />);
    // In the very first frame: a route that suspended would wait for React's reveal pace.
    expect(screen.queryByTestId('route_loading')).toBeNull();
    // `getByText` does not wait, unlike `findByText`, so a route that appeared one update later
    // would fail here.
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers the way back as well as the retry when a route cannot be loaded', async () => {
    const Route = lazyRoute(jest.fn().mockRejectedValue(new Error('chunk failed')));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A real stack is needed because the back button is drawn only when `canGoBack()` is true,
    // here with `List` beneath `Broken`.
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="List">
            {({ navigation }) => (
              <Text onPress={() => navigation.navigate('Broken')} testID="list">
                list
              </Text>
            )}
          </Stack.Screen>
          <Stack.Screen name="Broken" component={Route} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByTestId('list'));
    expect(await screen.findByTestId('route_load_failed')).toBeTruthy();
    // No locale is provided, so the label is the Arabic one; the name tells this button from the
    // retry.
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await act(async () => {});
    expect(screen.queryByTestId('route_load_failed')).toBeNull();
    expect(screen.getByTestId('list')).toBeTruthy();
  });
});

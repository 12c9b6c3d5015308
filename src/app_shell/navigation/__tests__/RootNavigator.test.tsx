/*
 * Mounts the root navigator with probes in place of the route components and reads the stack
 * through the probes' text and navKey. One group of tests compares each route with its entry in
 * the route table; the other ends or fills the app's session and checks where the stack stands
 * afterwards. The push and address openers render nothing here, so the stack moves only by a
 * test's own reset or by the session's end. The session is held outside React, so tests that need
 * one set it before rendering and it is cleared after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { navKey } from '@/core/navigation/navKey';
import { setAppSession } from '@/core/session/appSession';
import { SessionService } from '@/core/session/SessionService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import { RootNavigator } from '@/app_shell/navigation/RootNavigator';
import type { RootRouteName } from '@/core/navigation/RootStackParamList';
import { rootScreens } from '@/app_shell/navigation/rootScreens';

// Every route component is a probe that names itself and shows its parameters.
function mockProbeModule(...names: string[]) {
  // Required here because the mock factories run before this file's imports are ready. The
  // function itself can be called that early because its declaration is hoisted, and its "mock"
  // prefix lets the factories refer to it.
  const { Text } = jest.requireActual('react-native');
  return Object.fromEntries(
    names.map((name) => {
      // Name and params form one string, so a single comparison checks both: the page route with
      // code FAQ reads PageWrapper {"code":"FAQ"}, and a route without params ends in {}.
      const Probe = ({ route }: { route: { params?: object } }) => (
        <Text testID="route">{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>
      );
      // Without it every probe would carry the same function name, and shownBy could not tell them
      // apart.
      Probe.displayName = name;
      return [name, Probe];
    }),
  );
}
// The name given is both the export's key and the probe's text, so it has to match the export that
// the route table takes from the module.
jest.mock('@/app_shell/entry_point/KivoEntryPoint', () => mockProbeModule('KivoEntryPoint'));
// The probe replaces only the component. The real presentation options are passed through, so that
// the options test compares the dialog's actual settings.
jest.mock('@/app_shell/entry_point/showResponseDialog', () => ({
  ...mockProbeModule('ResponseDialog'),
  responseDialogOptions: jest.requireActual('@/app_shell/entry_point/showResponseDialog')
    .responseDialogOptions,
}));
jest.mock('@/home/ui/screens/HomeWrapper', () => mockProbeModule('HomeWrapper'));
jest.mock('@/authentication/ui/screens/LoginWrapper', () => mockProbeModule('LoginWrapper'));
jest.mock('@/authentication/ui/screens/SignupWrapper', () => mockProbeModule('SignupWrapper'));
jest.mock('@/authentication/ui/screens/SignupWebWrapper', () =>
  mockProbeModule('SignupWebWrapper'),
);
jest.mock('@/authentication/ui/screens/UpdatePhoneWrapper', () =>
  mockProbeModule('UpdatePhoneWrapper'),
);
jest.mock('@/authentication/ui/screens/OtpWrapper', () => mockProbeModule('OtpWrapper'));
jest.mock('@/authentication/ui/screens/UpdatePasswordWrapper', () =>
  mockProbeModule('UpdatePasswordWrapper'),
);
jest.mock('@/my_demands/ui/screens/MyDemandsListWrapper', () =>
  mockProbeModule('MyDemandsListWrapper'),
);
jest.mock('@/pages/ui/screens/PageWrapper', () => mockProbeModule('PageWrapper'));
jest.mock('@/create_demande/ui/screens/CreateDemandeWrapper', () =>
  mockProbeModule('CreateDemandeWrapper'),
);
jest.mock('@/my_demands/ui/screens/MyDemandDetailWrapper', () =>
  mockProbeModule('MyDemandDetailWrapper'),
);
jest.mock('@/my_demands/ui/screens/NotificationsWrapper', () =>
  mockProbeModule('NotificationsWrapper'),
);
jest.mock('@/my_demands/ui/screens/ProfilWrapper', () => mockProbeModule('ProfilWrapper'));
jest.mock('@/my_demands/ui/screens/EditProfilWrapper', () => mockProbeModule('EditProfilWrapper'));
jest.mock('@/reclamation/ui/screens/ReclamationsWrapper', () =>
  mockProbeModule('ReclamationsWrapper'),
);
jest.mock('@/reclamation/ui/screens/NewReclamationWrapper', () =>
  mockProbeModule('NewReclamationWrapper'),
);
jest.mock('@/reclamation/ui/screens/ContestWrapper', () => mockProbeModule('ContestWrapper'));
jest.mock('@/reclamation/ui/screens/ReclamationResponseDialog', () => ({
  ...mockProbeModule('ReclamationResponseDialog'),
  reclamationDialogOptions: jest.requireActual('@/reclamation/ui/screens/ReclamationResponseDialog')
    .reclamationDialogOptions,
}));
jest.mock('@/reclamation/ui/screens/ReclamationSuccessDialog', () =>
  mockProbeModule('ReclamationSuccessDialog'),
);
jest.mock('@/app_shell/entry_point/ForegroundMessageDialogs', () => ({
  ForegroundMessageDialogs: () => null,
}));
jest.mock('@/app_shell/entry_point/TrayNotificationOpener', () => ({
  TrayNotificationOpener: () => null,
}));
jest.mock('@/app_shell/entry_point/AddressOpener', () => ({ AddressOpener: () => null }));

/**
 * Routes not listed here are opened without params. The values have to survive JSON.stringify
 * unchanged in form, as the comparison is made on that text.
 */
const params: Partial<Record<RootRouteName, object>> = {
  PageScreen: { code: 'FAQ' },
  SignupScreen: { isForgotPassword: true },
  SignupWebScreen: { authUrl: 'https://idp.example.ma/authorize', isForgotPassword: false },
  OtpScreen: { isSignup: true, otpResponse: { cnie: 'JK1', phone: '0611111111' } },
  UpdatePasswordScreen: { isSignup: false },
  MyDemandDetailScreen: { reference: 'ADL-1' },
  ResponseDialog: { title: 't', body: 'b' },
  ContestScreen: { reclamation: { id: 7 } },
  ReclamationResponseDialog: { reclamation: { id: 7 }, closesForm: true },
};

function renderNavigator() {
  render(
    <NavigationContainer ref={navKey}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

/**
 * Follows the same choice as the navigator: the component given at start if there is one,
 * otherwise the loaded one. An entry with neither would fail at the call. The local name hides the
 * testing library's screen inside this function.
 */
async function shownBy(name: RootRouteName) {
  const screen = rootScreens[name];
  const component = screen.atStart ?? (await screen.load!());
  return (component as { displayName?: string }).displayName;
}

/** The app's session, read from a phone that holds a token or none. */
async function sessionOn(stored: Record<string, string>) {
  const session = new SessionService(memoryStorageService(stored));
  // Restored before it is made the app's session, so the navigator does not start following one
  // whose stored token is still being read.
  await session.restore();
  setAppSession(session);
  return session;
}

/**
 * Leaves out the keys that the navigation library generates for routes, which differ from run to
 * run. Before a navigator is mounted the result is an empty list.
 */
const stackNow = () =>
  (navKey.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));

// Otherwise the next test's navigator would start by following this test's session.
afterEach(() => setAppSession(null));

describe('RootNavigator', () => {
  it('opens on the entry point', async () => {
    renderNavigator();
    expect((await screen.findByTestId('route')).props.children).toBe('KivoEntryPoint {}');
  });

  // Takes the names from the table itself, so a new route is tested without being added here,
  // though one that needs params also needs an entry above.
  it.each(Object.keys(rootScreens) as RootRouteName[])(
    'shows the component and options of the table for %s',
    async (name) => {
      renderNavigator();
      await screen.findByTestId('route');
      await act(async () => {
        // The cast is needed because a name taken from a loop cannot be matched by the compiler
        // with the params type of that route.
        navKey.reset({ index: 0, routes: [{ name, params: params[name] } as never] });
      });
      // The pattern has two halves because the dialogs and the entry point have no Wrapper suffix:
      // OtpWrapper matches the first, ResponseDialog followed by its params the second. Finding
      // waits for components that load lazily.
      expect((await screen.findByText(/^[A-Z]\w+Wrapper|^[A-Z]\w+ \{/)).props.children).toBe(
        `${await shownBy(name)} ${JSON.stringify(params[name] ?? {})}`,
      );
      // A partial match, since the navigator adds its own settings such as the hidden header. A
      // route without options is compared with an empty object, which always passes.
      expect(navKey.getCurrentOptions()).toMatchObject(rootScreens[name].options ?? {});
    },
  );

  it('gives every screen route its wrapper', async () => {
    const screenRoutes = (Object.keys(rootScreens) as RootRouteName[]).filter((name) =>
      name.endsWith('Screen'),
    );
    // Promise.all keeps the order of the names, and the pairs make a mismatch show which route it
    // belongs to.
    const shown = await Promise.all(screenRoutes.map(async (name) => [name, await shownBy(name)]));
    // The list's wrapper is named apart from `MyDemandWrapper`, the scope the signed-in routes share.
    const wrapperOf = (name: RootRouteName) =>
      name === 'MyDemandsScreen' ? 'MyDemandsListWrapper' : name.replace(/Screen$/, 'Wrapper');
    // For example, OtpScreen is expected to show OtpWrapper. The entry point and the dialogs do
    // not end in Screen and were filtered out above.
    expect(shown).toEqual(screenRoutes.map((name) => [name, wrapperOf(name)]));
  });

  it('leaves only the login screen, saying why, once the app’s session ends', async () => {
    const session = await sessionOn({ tokenKey: 'T' });
    renderNavigator();
    await screen.findByTestId('route');
    await act(async () => {
      // Two routes are stacked so that the test can tell a replaced stack from one where only the
      // top route was taken off.
      navKey.reset({
        index: 1,
        routes: [{ name: 'MyDemandsScreen' }, { name: 'PageScreen', params: { code: 'FAQ' } }],
      });
    });

    // The reason passed here has to come out as the login route's signedOut param.
    await act(async () => session.end('accountDeleted'));
    expect(stackNow()).toEqual([{ name: 'LoginScreen', params: { signedOut: 'accountDeleted' } }]);
    expect((await screen.findByTestId('route')).props.children).toBe(
      'LoginWrapper {"signedOut":"accountDeleted"}',
    );
  });

  // Why the signed-in routes stay registered while signed out: a sign-in stores the session and
  // opens the list in the same turn, before the navigator could draw a new set of routes.
  it('opens the signed-in area as soon as a sign-in has stored the session', async () => {
    const session = await sessionOn({});
    renderNavigator();
    await screen.findByTestId('route');
    await act(async () => navKey.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }));
    // As the sign-in does: the session stored, then the list at once, with no render between.
    await act(async () => {
      // Both awaits and the reset share one act, so the test gives the navigator no separate
      // render between them.
      await session.keepToken('T');
      await session.keepUser({ toJson: () => ({ cin: 'AB1', token: 'T' }) });
      navKey.reset({ index: 0, routes: [{ name: 'MyDemandsScreen' }] });
    });
    // Also shows that storing a token and a user is not mistaken for the end of a session, which
    // would have put the login screen here.
    expect(stackNow()).toEqual([{ name: 'MyDemandsScreen', params: undefined }]);
  });
});

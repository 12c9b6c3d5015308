/*
 * Mounts the real entry point, the foreground message listener and the dialog route in a
 * navigation container, and drives them with a fake start-up cubit whose state the tests publish
 * by hand. Push messages enter through captured listeners, the session is a plain record, and
 * debug lines land in an array; beforeEach sets all three anew. A test renders first, then
 * publishes setupCompleted, and only then delivers a message, since the subscription does not
 * exist earlier.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KivoUnexpectedException } from '@/exception/KivoException';
import type { KivoLocale } from '@/localizations/KivoLocale';
import { LocaleContext } from '@/localizations/LocaleContext';
import type { PushMessage } from '@/platform/push/types';
import { serviceLocator } from '@/core/serviceLocator';
import { StorageServiceKey, tokenKey } from '@/core/storage/StorageService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import { BaseCubit } from '@/core/BaseCubit';
import { setDebugLogSink } from '@/core/debugLog';
import type { InitialSetupCubit } from '@/app_shell/InitialSetupCubit';
import { InitialSetupCubitState } from '@/app_shell/InitialSetupCubitState';
import { navKey } from '@/core/navigation/navKey';
import type { RootStackParamList } from '@/core/navigation/RootStackParamList';
import { InitialSetupCubitScope } from '@/app_shell/InitialSetupCubitScope';
import { ForegroundMessageDialogs } from '@/app_shell/entry_point/ForegroundMessageDialogs';
import { KivoEntryPoint } from '@/app_shell/entry_point/KivoEntryPoint';
import { ResponseDialog, responseDialogOptions } from '@/app_shell/entry_point/showResponseDialog';

// A single line of text stands for the home, so the tests can tell by its words which screen took
// the splash's place.
jest.mock('@/home/ui/screens/HomeWrapper', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomeWrapper: () => <Text>home screen</Text> };
});
// Only the inner screen and its wrapper are replaced. The list wrapper that the entry point
// imports lazily stays real, so the loading on first use is exercised too.
jest.mock('@/my_demands/ui/screens/MyDemandsScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { MyDemandsScreen: () => <Text>applications list</Text> };
});
jest.mock('@/my_demands/ui/screens/MyDemandWrapper', () => ({
  MyDemandWrapper: ({ children }: { children: React.ReactNode }) => children,
}));

/**
 * Holds the live subscriptions. As a list rather than a single slot, it would show a double
 * subscription as a length of 2.
 */
const mockPushListeners: ((message: PushMessage) => void)[] = [];
jest.mock('@/platform/push', () => ({
  pushMessaging: {
    onForegroundMessage: jest.fn((listener: (message: PushMessage) => void) => {
      mockPushListeners.push(listener);
      // Unsubscribing takes the listener out again, so the length counts current listeners and not
      // past calls.
      return () => mockPushListeners.splice(mockPushListeners.indexOf(listener), 1);
    }),
  },
}));

const mockFirstScreenShown = jest.fn();
// The arrow puts off reading the mock until the call. The factory runs while the imports load,
// before the constant below them has its value, so passing the mock directly would fail. The
// shared code mock does the same.
jest.mock('@/platform/fontFaces', () => ({
  fontFaces: { firstScreenShown: () => mockFirstScreenShown() },
}));
/**
 * Must return a promise, because the entry point chains catch on the result.
 */
const mockLoadSharedCode = jest.fn(async () => undefined);
jest.mock('@/platform/sharedCode', () => ({
  loadSharedCode: () => mockLoadSharedCode(),
}));

/**
 * Keeps the real cubit base, so state changes reach the components through the same subscription
 * as in the app; only the wiring work is left out.
 */
class FakeSetupCubit extends BaseCubit<InitialSetupCubitState> {
  /**
   * Reports loading and nothing more: the start-up never completes or fails by itself, and each
   * test publishes the outcome it wants.
   */
  readonly setup = jest.fn(async () => this.publish({ isLoading: true }));

  constructor() {
    super(new InitialSetupCubitState());
  }

  /**
   * The act wrapper renders the new state before publish returns, so tests can look at the screen
   * on the next line.
   */
  override publish(changes: Parameters<InitialSetupCubitState['copyWith']>[0]) {
    act(() => this.emitSafe(this.state.copyWith(changes)));
  }
}

/** The session the foreground messages are shown for; signed out, none is shown. */
let storedSession: Record<string, string>;

let logLines: string[];
beforeEach(() => {
  // Signed in by default, since a foreground message opens no dialog without a stored token.
  storedSession = { [tokenKey]: 'session-token' };
  serviceLocator.registerSingleton(StorageServiceKey, {
    ...memoryStorageService({}),
    // Looks at the variable on every call, so a test signs out or in by assigning a new record,
    // without registering the service again.
    containsKey: (key: string) => key in storedSession,
  });
  // Emptied in place, because the push mock holds on to this same array.
  mockPushListeners.length = 0;
  mockFirstScreenShown.mockClear();
  mockLoadSharedCode.mockClear();
  logLines = [];
  // Joins message and error into one line, so a check that some text was not logged covers both.
  setDebugLogSink((message, error) => logLines.push(`${message} ${String(error ?? '')}`));
});
// The log sink and the locator are shared by the whole module graph and would otherwise carry over
// into the next test.
afterEach(() => {
  setDebugLogSink(null);
  serviceLocator.reset();
});

// The entry point and its dialog, as the root stack registers them.
const Stack = createNativeStackNavigator<RootStackParamList>();
const OtherScreen = () => <Text>another screen</Text>;

/**
 * Builds the tree around one fake cubit and returns it for publishing. The listener component sits
 * beside the navigator but inside the cubit's scope: it needs the start-up state, yet must survive
 * the entry point leaving the stack. The container carries navKey, since a dialog opens only once
 * that is ready.
 */
function renderEntryPoint(locale: KivoLocale = { languageCode: 'fr', countryCode: null }) {
  const cubit = new FakeSetupCubit();
  render(
    <LocaleContext.Provider value={locale}>
      <NavigationContainer ref={navKey}>
        <InitialSetupCubitScope modules={[]} create={() => cubit as unknown as InitialSetupCubit}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="KivoEntryPoint" component={KivoEntryPoint} />
            <Stack.Screen name="LoginScreen" component={OtherScreen} />
            <Stack.Screen
              name="ResponseDialog"
              component={ResponseDialog}
              options={responseDialogOptions}
            />
          </Stack.Navigator>
          <ForegroundMessageDialogs />
        </InitialSetupCubitScope>
      </NavigationContainer>
    </LocaleContext.Provider>,
  );
  return cubit;
}

/**
 * The data holds a key that may be logged and a value that must not be, so one message serves both
 * log checks.
 */
const message = (notification: PushMessage['notification'], messageId = 'm-1'): PushMessage => ({
  messageId,
  data: { demandId: '42', secret: 'do-not-log-me' },
  notification,
});

/**
 * Root stack names from bottom to top, so the last one is the route in front.
 */
const routeNames = () => navKey.getRootState()?.routes.map((route) => route.name);

describe('KivoEntryPoint', () => {
  it('runs the wiring once and shows the splash meanwhile', () => {
    const cubit = renderEntryPoint();
    expect(cubit.setup).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash_screen')).toBeTruthy();
    // The end of loading alone is neither success nor failure: with no setupCompleted and no
    // exception the splash stays, and the wiring is not run again.
    cubit.publish({ isLoading: false });
    expect(cubit.setup).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('splash_screen')).toBeTruthy();
  });

  it.each([
    [false, 'home screen'],
    [true, 'applications list'],
  ])(
    'after the wiring (session stored: %s) shows the %s in place of the splash',
    async (isLoggedIn, shown) => {
      const cubit = renderEntryPoint();
      cubit.publish({ setupCompleted: true, isLoading: false, isLoggedIn });
      // The signed-in list is loaded on first use.
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByTestId('splash_screen')).toBeNull();
      // The route list has not changed: the screen is swapped inside the entry point's own route,
      // so back cannot return to a splash.
      expect(routeNames()).toEqual(['KivoEntryPoint']);
    },
  );

  // The two outcomes that end the splash. Both must release the postponed loading, a failed start
  // included.
  it.each<[string, Parameters<FakeSetupCubit['publish']>[0]]>([
    ['the home', { setupCompleted: true, isLoading: false }],
    ['the error screen', { isLoading: false, exception: new KivoUnexpectedException('no env') }],
  ])(
    'lets the other font faces and the later screens’ code load once %s replaces the splash',
    (_, outcome) => {
      const cubit = renderEntryPoint();
      // Loading has ended but the splash is still showing, so nothing postponed may start yet.
      cubit.publish({ isLoading: false });
      expect(mockFirstScreenShown).not.toHaveBeenCalled();
      expect(mockLoadSharedCode).not.toHaveBeenCalled();
      cubit.publish(outcome);
      expect(mockFirstScreenShown).toHaveBeenCalled();
      expect(mockLoadSharedCode).toHaveBeenCalled();
    },
  );

  it('shows the error screen and logs the failure when the wiring fails', () => {
    const cubit = renderEntryPoint();
    cubit.publish({ isLoading: false, exception: new KivoUnexpectedException('no env file') });
    expect(screen.getByTestId('init_app_error_screen')).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // The exception's own text must be in the log, as the error screen shows only the word
    // "Error".
    expect(logLines.join('\n')).toContain('no env file');
  });
});

describe('foreground push messages', () => {
  it('are not listened to before the wiring completes, then once', () => {
    const cubit = renderEntryPoint();
    expect(mockPushListeners).toHaveLength(0);
    cubit.publish({ setupCompleted: true, isLoading: false });
    // This second change leaves setupCompleted true, so the effect does not run again and the
    // count stays at one.
    cubit.publish({ isLoggedIn: false });
    expect(mockPushListeners).toHaveLength(1);
  });

  it('open nothing without a notification part, and log only the id and data keys', () => {
    const cubit = renderEntryPoint();
    cubit.publish({ setupCompleted: true });
    // No notification, null texts and empty texts all end in the same check, because a missing
    // part is read as an empty string. The log line is written before that check, so the id
    // appears although no dialog opens.
    act(() => mockPushListeners[0](message(null)));
    act(() => mockPushListeners[0](message({ title: null, body: null })));
    act(() => mockPushListeners[0](message({ title: '', body: '' })));
    expect(screen.queryByTestId('response_dialog')).toBeNull();
    expect(logLines.join('\n')).toContain('m-1');
    expect(logLines.join('\n')).toContain('demandId');
    expect(logLines.join('\n')).not.toContain('do-not-log-me');
  });

  it.each([
    ['only a title', { title: 'Titre seul', body: null }, 'response_dialog_title', 'Titre seul'],
    ['only a body', { title: null, body: 'Corps seul' }, 'response_dialog_body', 'Corps seul'],
  ])('show a notification with %s', async (_, part, shownId, text) => {
    const cubit = renderEntryPoint();
    cubit.publish({ setupCompleted: true });
    act(() => mockPushListeners[0](message(part)));
    expect(await screen.findByTestId(shownId)).toHaveTextContent(text);
    // The part that was not sent must be absent from the dialog, not drawn as an empty line.
    const missing =
      shownId === 'response_dialog_title' ? 'response_dialog_body' : 'response_dialog_title';
    expect(screen.queryByTestId(missing)).toBeNull();
  });

  it('open one dialog per message, stacked, each closing the topmost', async () => {
    const cubit = renderEntryPoint();
    cubit.publish({ setupCompleted: true });
    act(() => mockPushListeners[0](message({ title: 'Premier', body: 'Corps un' }, 'a')));
    act(() => mockPushListeners[0](message({ title: 'Second', body: 'Corps deux' }, 'b')));
    // Each message pushes a route of its own instead of replacing the one in front: two messages
    // make three routes, the OK button brings them to two, and the close button to one.
    expect(routeNames()).toEqual(['KivoEntryPoint', 'ResponseDialog', 'ResponseDialog']);
    expect(await screen.findByText('Second')).toBeTruthy();

    fireEvent.press(screen.getByTestId('response_dialog_ok'));
    expect(routeNames()).toEqual(['KivoEntryPoint', 'ResponseDialog']);
    expect(await screen.findByText('Premier')).toBeTruthy();
    fireEvent.press(screen.getByTestId('response_dialog_close'));
    expect(routeNames()).toEqual(['KivoEntryPoint']);
  });

  it('keep opening once the stack no longer holds the entry point (after sign-in)', async () => {
    const cubit = renderEntryPoint();
    cubit.publish({ setupCompleted: true });
    // Replaces the whole stack, as sign-in does, which unmounts the entry point while the listener
    // component stays.
    act(() => navKey.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }));
    expect(await screen.findByText('another screen')).toBeTruthy();
    act(() => mockPushListeners[0](message({ title: 'Après connexion', body: 'Corps' })));
    expect(routeNames()).toEqual(['LoginScreen', 'ResponseDialog']);
    expect(await screen.findByText('Après connexion')).toBeTruthy();
    // Still one listener: the reset neither dropped the subscription nor added another.
    expect(mockPushListeners).toHaveLength(1);
  });

  it('open nothing while signed out, and again once signed in', async () => {
    const cubit = renderEntryPoint();
    cubit.publish({ setupCompleted: true });
    // The same listener stays subscribed through the sign-out; the session is looked up when a
    // message arrives, not when the subscription is made.
    storedSession = {};
    act(() => mockPushListeners[0](message({ title: 'Pour l’ancien', body: 'Corps' }, 'old')));
    expect(routeNames()).toEqual(['KivoEntryPoint']);
    storedSession = { [tokenKey]: 'next-session' };
    act(() => mockPushListeners[0](message({ title: 'Pour vous', body: 'Corps' }, 'new')));
    // One dialog only: the message that came while signed out was dropped, not kept for the next
    // session.
    expect(routeNames()).toEqual(['KivoEntryPoint', 'ResponseDialog']);
    expect(await screen.findByText('Pour vous')).toBeTruthy();
  });

  // The heading and the button follow the app's language, while the title and body are shown just
  // as the sender wrote them.
  it.each([
    ['ar', 'إشعار', 'نعم'],
    ['en', 'Notification', 'Ok'],
  ])('show the dialog texts of the language (%s)', async (languageCode, heading, button) => {
    const cubit = renderEntryPoint({ languageCode, countryCode: null });
    cubit.publish({ setupCompleted: true });
    act(() => mockPushListeners[0](message({ title: 'Titre', body: 'Corps' })));
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText('Titre')).toBeTruthy();
    expect(screen.getByText('Corps')).toBeTruthy();
  });
});

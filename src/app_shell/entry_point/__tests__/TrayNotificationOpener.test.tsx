import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { serviceLocator } from '@/core/serviceLocator';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { demandLocalizationFr as fr } from '@/localizations/demand/DemandLocalizationFr';
import { LocaleContext } from '@/localizations/LocaleContext';
import { Demand } from '@/my_demands/dto/Demand';
import { DemandResponse } from '@/my_demands/dto/DemandResponse';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import { MyDemandDetailWrapper } from '@/my_demands/ui/screens/MyDemandDetailWrapper';
import type { PushMessage } from '@/platform/push/types';
import { BaseCubit } from '@/core/BaseCubit';
import type { InitialSetupCubit } from '@/app_shell/InitialSetupCubit';
import { InitialSetupCubitState } from '@/app_shell/InitialSetupCubitState';
import { navKey } from '@/core/navigation/navKey';
import { signedInRoutes } from '@/core/navigation/openDemandByReference';
import type {
  RootStackParamList,
  RootStackScreenProps,
} from '@/core/navigation/RootStackParamList';
import { InitialSetupCubitScope } from '@/app_shell/InitialSetupCubitScope';
import { TrayNotificationOpener } from '@/app_shell/entry_point/TrayNotificationOpener';

/**
 * The factory below is hoisted above the imports, and Jest lets it refer only to outer variables
 * whose names begin with "mock".
 */
const mockTapListeners: ((message: PushMessage) => void)[] = [];
const mockInitialNotification = jest.fn(async (): Promise<PushMessage | null> => null);
jest.mock('@/platform/push', () => ({
  pushMessaging: {
    onNotificationOpened: jest.fn((listener: (message: PushMessage) => void) => {
      mockTapListeners.push(listener);
      return () => mockTapListeners.splice(mockTapListeners.indexOf(listener), 1);
    }),
    // Called through an arrow so the const is looked up at call time; the factory can run while
    // the imports load, before that const has a value.
    getInitialNotification: () => mockInitialNotification(),
    getToken: jest.fn(),
  },
}));

class FakeSetupCubit extends BaseCubit<InitialSetupCubitState> {
  /**
   * Does nothing, so the start-up stays pending until a test calls complete.
   */
  readonly setup = jest.fn(async () => {});

  constructor() {
    super(new InitialSetupCubitState());
  }

  /**
   * Ends the start-up with the given login state. The emit runs inside act, so the renders it
   * causes are done on return; promises started by them still need an async act in the test.
   */
  complete(isLoggedIn: boolean) {
    act(() =>
      this.emitSafe(this.state.copyWith({ setupCompleted: true, isLoading: false, isLoggedIn })),
    );
  }
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// The entry point shows the list or the home in place; the sign-in screen signs in at a tap.
function EntryStandIn() {
  return <Text testID="entry_point">entry point</Text>;
}
function ListStandIn() {
  return <Text testID="list_route">list</Text>;
}
/**
 * The reference has to arrive in the route's params, since the sign-in builds the next stack from
 * nothing else.
 */
function LoginStandIn({ navigation, route }: RootStackScreenProps<'LoginScreen'>) {
  return (
    <Pressable
      testID="login_form"
      onPress={() => navigation.reset(signedInRoutes(route.params?.openReference))}
    />
  );
}

const listed = Demand.fromJson({ id: 7, reference: 'ADL-2026-000007', lastStatus: 'INPROGRESS' });

function renderRoot() {
  serviceLocator.reset();
  const answer = async () => DemandResponse.fromJson({ status: true, data: [listed.toJson()] });
  // The detail request resolves to the listed demand whatever is asked, so the "no longer listed"
  // outcome cannot come from a failed detail request.
  serviceLocator.registerSingleton(MyDemandRepository, {
    getMydemands: jest.fn(answer),
    getDemandDetail: jest.fn(async () => ({ response: await answer(), demand: listed })),
    keptDemands: jest.fn(async () => null),
    keptDemandDetail: jest.fn(async () => null),
  } as unknown as MyDemandRepository);
  const setup = new FakeSetupCubit();
  // The language is French because the notice is compared with the French texts. The opener is a
  // sibling of the navigator, inside the set-up scope whose state it waits for.
  render(
    <LocaleContext.Provider value={{ languageCode: 'fr', countryCode: null }}>
      <KivoNoticeHost>
        <NavigationContainer ref={navKey}>
          <InitialSetupCubitScope modules={[]} create={() => setup as unknown as InitialSetupCubit}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="KivoEntryPoint" component={EntryStandIn} />
              <Stack.Screen name="LoginScreen" component={LoginStandIn} />
              <Stack.Screen name="MyDemandsScreen" component={ListStandIn} />
              <Stack.Screen name="MyDemandDetailScreen" component={MyDemandDetailWrapper} />
            </Stack.Navigator>
            <TrayNotificationOpener />
          </InitialSetupCubitScope>
        </NavigationContainer>
      </KivoNoticeHost>
    </LocaleContext.Provider>,
  );
  return setup;
}

/**
 * The id can be changed so that a second tap in the same test counts as a different message.
 */
const tap = (referenceApplication: string, messageId = 'tray-1'): PushMessage => ({
  messageId,
  data: { referenceApplication },
  notification: { title: 'Demande', body: 'Votre demande a changé.' },
});

const routeNames = () => navKey.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  // Emptied in place, so that index 0 is the listener of the current test's render.
  mockTapListeners.length = 0;
  // mockReset also drops a queued one-time message and the default answer, which is why null is
  // set again.
  mockInitialNotification.mockReset().mockResolvedValue(null);
});
afterEach(() => serviceLocator.reset());

/** Taps the notification by one of the two ways the tray opens the app. */
async function tapBy(entry: 'started the app' | 'came back to it', message: PushMessage) {
  if (entry === 'started the app') {
    // Queued before the render so that it is there whenever the opener asks; further calls get
    // null again.
    mockInitialNotification.mockResolvedValueOnce(message);
    const setup = renderRoot();
    await act(async () => {});
    return setup;
  }
  const setup = renderRoot();
  // Lets the mount effects finish, so that a listener is registered before index 0 is called.
  await act(async () => {});
  act(() => mockTapListeners[0](message));
  return setup;
}

describe('a notification tapped in the tray', () => {
  const entries = ['started the app', 'came back to it'] as const;

  // Runs the four cases inside once for each way in, which makes eight tests.
  describe.each(entries)('that %s', (entry) => {
    it('opens the application it names, signed in', async () => {
      const setup = await tapBy(entry, tap(listed.reference));
      // The start-up completes after the tap, so the opener has to keep the reference until the
      // login state is known.
      setup.complete(true);
      await act(async () => {});
      expect(routeNames()).toEqual(['KivoEntryPoint', 'MyDemandDetailScreen']);
      expect(screen.getByTestId('demand_detail_screen')).toBeTruthy();
    });

    it('opens the application it names after sign-in, signed out', async () => {
      const setup = await tapBy(entry, tap(listed.reference));
      setup.complete(false);
      await act(async () => {});
      expect(routeNames()).toEqual(['KivoEntryPoint', 'LoginScreen']);
      await act(async () => fireEvent.press(screen.getByTestId('login_form')));
      // The sign-in resets the whole stack: the entry point and the login screen are gone, and
      // going back from the detail leads to the list.
      expect(routeNames()).toEqual(['MyDemandsScreen', 'MyDemandDetailScreen']);
      expect(screen.getByTestId('demand_detail_screen')).toBeTruthy();
    });

    it.each([
      ['signed in', true, ['KivoEntryPoint']],
      ['signed out', false, ['MyDemandsScreen']],
    ])(
      'leads to the list and says so for an application no longer listed, %s',
      async (_, signedIn, list) => {
        // The stub lists only ADL-2026-000007. Signed in, the entry point remains as the list;
        // signed out, the reset has put the list route there instead.
        const setup = await tapBy(entry, tap('ADL-1999-000001'));
        setup.complete(signedIn);
        await act(async () => {});
        if (!signedIn) await act(async () => fireEvent.press(screen.getByTestId('login_form')));
        expect(routeNames()).toEqual(list);
        expect(screen.getByTestId('snack_bar')).toHaveTextContent(fr.demand_not_found);
      },
    );
  });

  it('waits for the start-up, and a tap naming no application leaves the app where it is', async () => {
    const setup = renderRoot();
    await act(async () => {});
    act(() => mockTapListeners[0](tap(listed.reference)));
    expect(routeNames()).toEqual(['KivoEntryPoint']);
    setup.complete(true);
    await act(async () => {});
    expect(routeNames()).toEqual(['KivoEntryPoint', 'MyDemandDetailScreen']);

    // Back to the entry point first, so that a detail opened by either of the next two taps would
    // show up as a second route.
    act(() => navKey.goBack());
    // A dash and a missing reference both count as naming no application.
    act(() => mockTapListeners[0](tap('-', 'tray-2')));
    act(() => mockTapListeners[0]({ messageId: 'tray-3', data: {}, notification: null }));
    await act(async () => {});
    expect(routeNames()).toEqual(['KivoEntryPoint']);
  });
});

/*
 * Mounts the detail wrapper in a real native stack with nothing but a reference in its route
 * params, and checks where the user ends up. Each case supplies the list answer; openByReference
 * registers a fake repository giving that answer, starts the navigator on the detail route above
 * the list route, lets pending work settle and returns a reader of the current route names. When
 * the list holds the reference, both routes stay and the detail is shown. When it does not, or the
 * load throws, the detail route must be gone and a snack bar must give the reason.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/RootStackParamList';
import { serviceLocator } from '@/core/serviceLocator';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { KivoConnectivityException } from '@/exception/KivoException';
import { demandLocalizationFr as fr } from '@/localizations/demand/DemandLocalizationFr';
import { LocaleContext } from '@/localizations/LocaleContext';
import { DemandResponse } from '@/my_demands/dto/DemandResponse';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import { MyDemandDetailWrapper } from '@/my_demands/ui/screens/MyDemandDetailWrapper';

// Jest hoists this call above the imports, so the push module is already replaced when the screens
// load.
jest.mock('@/platform/push', () => ({ pushMessaging: { getToken: jest.fn() } }));

const Stack = createNativeStackNavigator<RootStackParamList>();

function ListStandIn() {
  return <Text testID="my_demands_screen">list</Text>;
}

async function openByReference(answer: () => Promise<DemandResponse>) {
  serviceLocator.reset();
  // The cast lets two methods stand for the whole repository; calling one that is absent here
  // would throw a TypeError.
  serviceLocator.registerSingleton(MyDemandRepository, {
    getMydemands: jest.fn(answer),
    keptDemands: jest.fn(async () => null),
  } as unknown as MyDemandRepository);
  // The ref gives the test the navigator's own state, which no rendered text would reveal.
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <LocaleContext.Provider value={{ languageCode: 'fr', countryCode: null }}>
      <KivoNoticeHost>
        <NavigationContainer
          ref={ref}
          initialState={{
            index: 1,
            routes: [
              { name: 'MyDemandsScreen' },
              { name: 'MyDemandDetailScreen', params: { reference: 'ADL-2026-000007' } },
            ],
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MyDemandsScreen" component={ListStandIn} />
            <Stack.Screen name="MyDemandDetailScreen" component={MyDemandDetailWrapper} />
          </Stack.Navigator>
        </NavigationContainer>
      </KivoNoticeHost>
    </LocaleContext.Provider>,
  );
  // An empty async act lets the lookup promise and the updates that follow it finish before
  // anything is asserted.
  await act(async () => {});
  // State is read at call time, so the result shows where navigation stands then; with no root
  // state yet it is an empty array.
  return () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
}

afterEach(() => serviceLocator.reset());

describe('an application opened by its reference', () => {
  it('shows the application the list holds', async () => {
    const routes = await openByReference(async () =>
      DemandResponse.fromJson({
        status: true,
        data: [{ id: 7, reference: 'ADL-2026-000007', lastStatus: 'INPROGRESS' }],
      }),
    );
    expect(routes()).toEqual(['MyDemandsScreen', 'MyDemandDetailScreen']);
    expect(screen.getByTestId('demand_detail_screen')).toBeTruthy();
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it.each([
    [
      'the list no longer holds it',
      async () =>
        DemandResponse.fromJson({ status: true, data: [{ id: 8, reference: 'ADL-2026-000008' }] }),
      fr.demand_not_found,
    ],
    [
      'the list does not load',
      async (): Promise<DemandResponse> => {
        throw new KivoConnectivityException('offline');
      },
      fr.loading_error,
    ],
  ])('leads to the list and says why when %s', async (_, answer, notice) => {
    // In the first case the list holds ADL-2026-000008 while the route asks for ADL-2026-000007,
    // so a successful load still ends without a match.
    const routes = await openByReference(answer);
    expect(routes()).toEqual(['MyDemandsScreen']);
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(notice);
  });
});

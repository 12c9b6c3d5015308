import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { screenLandmark } from '@/core/navigation/screenLandmark';

import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { AddressOpener } from '@/app_shell/entry_point/AddressOpener';
import { ForegroundMessageDialogs } from '@/app_shell/entry_point/ForegroundMessageDialogs';
import { TrayNotificationOpener } from '@/app_shell/entry_point/TrayNotificationOpener';
import { lazyRoute } from './lazyRoute';
import type { RootRouteName, RootStackParamList } from '@/core/navigation/RootStackParamList';
import { initialRootRoute, rootScreens, type RootScreen } from './rootScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const routeNames = Object.keys(rootScreens) as RootRouteName[];

function componentOf(
  name: RootRouteName,
  screen: RootScreen<RootRouteName>,
): ComponentType<object> {
  const component = screen.atStart ?? lazyRoute(screen.load!, name);
  return component as ComponentType<object>;
}

// Made once: a route's component must keep its identity, or the screen would mount again.
const routeComponents = Object.fromEntries(
  routeNames.map((name) => [
    name,
    componentOf(name, rootScreens[name] as RootScreen<RootRouteName>),
  ]),
) as Record<RootRouteName, ComponentType<object>>;

/**
 * The root stack, built from `rootScreens`, the push dialogs that open above it, the way from a
 * tapped tray notification to its application and the bottom notice over both.
 */
export function RootNavigator() {
  return (
    <KivoNoticeHost>
      <Stack.Navigator
        initialRouteName={initialRootRoute}
        screenOptions={{ headerShown: false }}
        screenLayout={screenLandmark}
      >
        {routeNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={routeComponents[name]}
            options={rootScreens[name].options}
          />
        ))}
      </Stack.Navigator>
      <ForegroundMessageDialogs />
      <TrayNotificationOpener />
      <AddressOpener />
    </KivoNoticeHost>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { followSessionEnds } from '@/core/navigation/followSessionEnds';
import { navKey } from '@/core/navigation/navKey';
import { screenLandmark } from '@/core/navigation/screenLandmark';
import { appSession, subscribeAppSession } from '@/core/session/appSession';
import type { SessionService } from '@/core/session/SessionService';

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
 * Each end of the app's session leaves the signed-in area here, whatever ended it (a logout, a
 * deletion, a refused session, a password recovered): the login screen alone, saying why.
 */
function useLeaveWhenSessionEnds(): void {
  useEffect(() => {
    let followed: SessionService | null = null;
    let stop = () => {};
    const follow = () => {
      const session = appSession();
      if (session === followed) return;
      stop();
      followed = session;
      stop = session ? followSessionEnds(session, navKey) : () => {};
    };
    follow();
    const unwatch = subscribeAppSession(follow);
    return () => {
      unwatch();
      stop();
    };
  }, []);
}

/**
 * The root stack, built from `rootScreens`, the push dialogs that open above it, the way from a
 * tapped tray notification to its application and the bottom notice over both. The session
 * decides when the signed-in area is left.
 */
export function RootNavigator() {
  useLeaveWhenSessionEnds();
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

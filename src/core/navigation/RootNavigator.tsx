/*
 * Turns the rootScreens table into a native stack, so a route added there is registered without a
 * change here. The push dialogs are a sibling of the navigator inside the notice host, and stay
 * mounted whichever route is on top.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { KivoNoticeHost } from '../../design_system/KivoNoticeHost';
import { ForegroundMessageDialogs } from '../entry_point/ForegroundMessageDialogs';
import type { RootRouteName, RootStackParamList } from './RootStackParamList';
import { initialRootRoute, rootScreens } from './rootScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const routeNames = Object.keys(rootScreens) as RootRouteName[];

/**
 * The root stack, built from `rootScreens`, the push dialogs that open above it and the bottom
 * notice over both.
 */
export function RootNavigator() {
  return (
    <KivoNoticeHost>
      <Stack.Navigator initialRouteName={initialRootRoute} screenOptions={{ headerShown: false }}>
        {routeNames.map((name) => {
          // For a union of names the component type is a union too, which Stack.Screen cannot
          // match; the cast below drops a pairing rootScreens has already checked.
          const { component, options } = rootScreens[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={component as React.ComponentType<object>}
              options={options}
            />
          );
        })}
      </Stack.Navigator>
      <ForegroundMessageDialogs />
    </KivoNoticeHost>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForegroundMessageDialogs } from '../entry_point/ForegroundMessageDialogs';
import type { RootRouteName, RootStackParamList } from './RootStackParamList';
import { initialRootRoute, rootScreens } from './rootScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

const routeNames = Object.keys(rootScreens) as RootRouteName[];

/** The root stack, built from `rootScreens`, and the push dialogs that open above it. */
export function RootNavigator() {
  return (
    <>
      <Stack.Navigator initialRouteName={initialRootRoute} screenOptions={{ headerShown: false }}>
        {routeNames.map((name) => {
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
    </>
  );
}

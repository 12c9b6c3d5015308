import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CreateDemandeWrapper } from '../../create_demande/ui/screens/CreateDemandeWrapper';
import { LoginScreen } from '../../authentication/ui/screens/LoginScreen';
import { HomeWrapper } from '../../home/ui/screens/HomeWrapper';
import { MyDemandsRoute } from '../../my_demands/ui/screens/MyDemandsScreen';
import { PageWrapper } from '../../pages/ui/screens/PageWrapper';
import { ForegroundMessageDialogs } from '../entry_point/ForegroundMessageDialogs';
import { KivoEntryPoint } from '../entry_point/KivoEntryPoint';
import { ResponseDialog, responseDialogOptions } from '../entry_point/showResponseDialog';
import type { RootStackParamList } from './RootStackParamList';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack, and the push dialogs that open above it. Features register their screens
 * here, one `Stack.Screen` each.
 */
export function RootNavigator() {
  return (
    <>
      <Stack.Navigator initialRouteName="KivoEntryPoint" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="KivoEntryPoint" component={KivoEntryPoint} />
        <Stack.Screen name="HomeScreen" component={HomeWrapper} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="MyDemandsScreen" component={MyDemandsRoute} />
        <Stack.Screen name="CreateDemandeScreen" component={CreateDemandeWrapper} />
        <Stack.Screen name="PageScreen" component={PageWrapper} />
        <Stack.Screen
          name="ResponseDialog"
          component={ResponseDialog}
          options={responseDialogOptions}
        />
      </Stack.Navigator>
      <ForegroundMessageDialogs />
    </>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../../authentication/ui/screens/LoginScreen';
import { OtpWrapper } from '../../authentication/ui/screens/OtpScreen';
import { KivoNoticeHost } from '../../design_system/KivoNoticeHost';
import { HomeWrapper } from '../../home/ui/screens/HomeWrapper';
import { MyDemandDetailRoute } from '../../my_demands/ui/screens/MyDemandDetailRoute';
import { EditProfilRoute } from '../../my_demands/ui/screens/EditProfilScreen';
import { MyDemandsRoute } from '../../my_demands/ui/screens/MyDemandsScreen';
import { NotificationsRoute } from '../../my_demands/ui/screens/NotificationsScreen';
import { ProfilRoute } from '../../my_demands/ui/screens/ProfilScreen';
import { PageWrapper } from '../../pages/ui/screens/PageWrapper';
import { ForegroundMessageDialogs } from '../entry_point/ForegroundMessageDialogs';
import { KivoEntryPoint } from '../entry_point/KivoEntryPoint';
import { ResponseDialog, responseDialogOptions } from '../entry_point/showResponseDialog';
import type { RootStackParamList } from './RootStackParamList';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack, the push dialogs that open above it and the bottom notice over both. Features register their screens
 * here, one `Stack.Screen` each.
 */
export function RootNavigator() {
  return (
    <KivoNoticeHost>
      <Stack.Navigator initialRouteName="KivoEntryPoint" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="KivoEntryPoint" component={KivoEntryPoint} />
        <Stack.Screen name="HomeScreen" component={HomeWrapper} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="OtpScreen" component={OtpWrapper} />
        <Stack.Screen name="MyDemandsScreen" component={MyDemandsRoute} />
        <Stack.Screen name="MyDemandDetailScreen" component={MyDemandDetailRoute} />
        <Stack.Screen name="NotificationsScreen" component={NotificationsRoute} />
        <Stack.Screen name="ProfilScreen" component={ProfilRoute} />
        <Stack.Screen name="EditProfilScreen" component={EditProfilRoute} />
        <Stack.Screen name="PageScreen" component={PageWrapper} />
        <Stack.Screen
          name="ResponseDialog"
          component={ResponseDialog}
          options={responseDialogOptions}
        />
      </Stack.Navigator>
      <ForegroundMessageDialogs />
    </KivoNoticeHost>
  );
}

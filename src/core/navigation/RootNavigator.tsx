import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../../authentication/ui/screens/LoginScreen';
import { OtpWrapper } from '../../authentication/ui/screens/OtpScreen';
import { SignupWrapper } from '../../authentication/ui/screens/SignupScreen';
import { SignupWebWrapper } from '../../authentication/ui/screens/SignupWebScreen';
import { UpdatePasswordWrapper } from '../../authentication/ui/screens/UpdatePasswordScreen';
import { UpdatePhoneWrapper } from '../../authentication/ui/screens/UpdatePhoneScreen';
import { KivoNoticeHost } from '../../design_system/KivoNoticeHost';
import { HomeWrapper } from '../../home/ui/screens/HomeWrapper';
import { MyDemandsRoute } from '../../my_demands/ui/screens/MyDemandsScreen';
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
        <Stack.Screen name="SignupScreen" component={SignupWrapper} />
        <Stack.Screen name="SignupWebScreen" component={SignupWebWrapper} />
        <Stack.Screen name="UpdatePhoneScreen" component={UpdatePhoneWrapper} />
        <Stack.Screen name="OtpScreen" component={OtpWrapper} />
        <Stack.Screen name="UpdatePasswordScreen" component={UpdatePasswordWrapper} />
        <Stack.Screen name="MyDemandsScreen" component={MyDemandsRoute} />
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

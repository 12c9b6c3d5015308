import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import type { RootStackParamList } from '@/core/navigation/RootStackParamList';
import { openForResult } from '@/core/navigation/screenResult';

/**
 * Asks the user for the code sent to `newPhone` on the code screen; true once the server has
 * accepted it, false when the screen was left without it.
 */
export async function confirmNewPhone(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>,
  user: AuthenticatedUser,
  newPhone: string,
): Promise<boolean> {
  const confirmed = await openForResult<boolean>((resultKey) =>
    navigation.push('OtpScreen', {
      isSignup: false,
      otpResponse: { cnie: user.cin ?? '-', phone: newPhone },
      isFromProfile: true,
      resultKey,
    }),
  );
  return confirmed === true;
}

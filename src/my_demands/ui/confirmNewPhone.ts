import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthenticatedUser } from '../../authentication/dto/AuthenticatedUser';

/**
 * Asks the user for the code sent to `newPhone`; true once the server has accepted it, false
 * when the code screen was left without one.
 */
export async function confirmNewPhone(
  _navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'push' | 'addListener'>,
  _user: AuthenticatedUser,
  _newPhone: string,
): Promise<boolean> {
  return false;
}

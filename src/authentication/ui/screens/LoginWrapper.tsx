import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { LoginScreen } from './LoginScreen';
import { LoginCubitScope } from './LoginCubitScope';

/** The sign-in route, with a holder of its own made on first use and closed with it. */
export function LoginWrapper(props: RootStackScreenProps<'LoginScreen'>) {
  return (
    <LoginCubitScope>
      <LoginScreen {...props} />
    </LoginCubitScope>
  );
}

import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { SignupScreen } from './SignupScreen';
import { SignupCubitScope } from './SignupCubitScope';

/** The personal-data notice route, with a holder of its own made on first use and closed with it. */
export function SignupWrapper(props: RootStackScreenProps<'SignupScreen'>) {
  return (
    <SignupCubitScope>
      <SignupScreen {...props} />
    </SignupCubitScope>
  );
}

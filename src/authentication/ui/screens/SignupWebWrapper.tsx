import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { SignupWebScreen } from './SignupWebScreen';
import { SignupWebCubitScope } from './SignupWebCubitScope';

/** The identity provider’s page route, with a holder of its own made on first use and closed with it. */
export function SignupWebWrapper(props: RootStackScreenProps<'SignupWebScreen'>) {
  return (
    <SignupWebCubitScope>
      <SignupWebScreen {...props} />
    </SignupWebCubitScope>
  );
}

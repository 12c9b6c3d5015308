import { createCubitScope } from '../../../core/cubitScope';
import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { LoginCubit } from '../../LoginCubit';
import { AuthenticationRepository } from '../../repository/AuthenticationRepository';
import { SignupWebScreen } from './SignupWebScreen';

const [SignupWebCubitScope, useHolder] = createCubitScope(
  'SignupWebWrapper',
  () => new LoginCubit(serviceLocator.get(AuthenticationRepository)),
);

/** The identity provider’s page route, with a holder of its own made on first use and closed with it. */
export function SignupWebWrapper(props: RootStackScreenProps<'SignupWebScreen'>) {
  return (
    <SignupWebCubitScope>
      <SignupWebScreen {...props} />
    </SignupWebCubitScope>
  );
}

/** The holder of the nearest `SignupWebWrapper`. */
export const useSignupWebCubit: () => LoginCubit = useHolder;

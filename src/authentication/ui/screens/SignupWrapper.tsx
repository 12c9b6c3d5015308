import { createCubitScope } from '../../../core/cubitScope';
import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { LoginCubit } from '../../LoginCubit';
import { AuthenticationRepository } from '../../repository/AuthenticationRepository';
import { SignupScreen } from './SignupScreen';

const [SignupCubitScope, useHolder] = createCubitScope(
  'SignupWrapper',
  () => new LoginCubit(serviceLocator.get(AuthenticationRepository)),
);

/** The personal-data notice route, with a holder of its own made on first use and closed with it. */
export function SignupWrapper(props: RootStackScreenProps<'SignupScreen'>) {
  return (
    <SignupCubitScope>
      <SignupScreen {...props} />
    </SignupCubitScope>
  );
}

/** The holder of the nearest `SignupWrapper`. */
export const useSignupCubit: () => LoginCubit = useHolder;

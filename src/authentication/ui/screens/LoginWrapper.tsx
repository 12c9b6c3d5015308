import { createCubitScope } from '../../../core/cubitScope';
import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { LoginCubit } from '../../LoginCubit';
import { AuthenticationRepository } from '../../repository/AuthenticationRepository';
import { LoginScreen } from './LoginScreen';

const [LoginCubitScope, useHolder] = createCubitScope(
  'LoginWrapper',
  () => new LoginCubit(serviceLocator.get(AuthenticationRepository)),
);

/** The sign-in route, with a holder of its own made on first use and closed with it. */
export function LoginWrapper(props: RootStackScreenProps<'LoginScreen'>) {
  return (
    <LoginCubitScope>
      <LoginScreen {...props} />
    </LoginCubitScope>
  );
}

/** The holder of the nearest `LoginWrapper`. */
export const useLoginCubit: () => LoginCubit = useHolder;

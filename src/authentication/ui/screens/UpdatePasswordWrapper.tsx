import { createCubitScope } from '../../../core/cubitScope';
import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { LoginCubit } from '../../LoginCubit';
import { AuthenticationRepository } from '../../repository/AuthenticationRepository';
import { UpdatePasswordScreen } from './UpdatePasswordScreen';

const [UpdatePasswordCubitScope, useHolder] = createCubitScope(
  'UpdatePasswordWrapper',
  () => new LoginCubit(serviceLocator.get(AuthenticationRepository)),
);

/** The new-password route, with a holder of its own made on first use and closed with it. */
export function UpdatePasswordWrapper(props: RootStackScreenProps<'UpdatePasswordScreen'>) {
  return (
    <UpdatePasswordCubitScope>
      <UpdatePasswordScreen {...props} />
    </UpdatePasswordCubitScope>
  );
}

/** The holder of the nearest `UpdatePasswordWrapper`. */
export const useUpdatePasswordCubit: () => LoginCubit = useHolder;

import { createCubitScope } from '../../../core/cubitScope';
import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { LoginCubit } from '../../LoginCubit';
import { AuthenticationRepository } from '../../repository/AuthenticationRepository';
import { UpdatePhoneScreen } from './UpdatePhoneScreen';

const [UpdatePhoneCubitScope, useHolder] = createCubitScope(
  'UpdatePhoneWrapper',
  () => new LoginCubit(serviceLocator.get(AuthenticationRepository)),
);

/** The mobile-number route, with a holder of its own made on first use and closed with it. */
export function UpdatePhoneWrapper(props: RootStackScreenProps<'UpdatePhoneScreen'>) {
  return (
    <UpdatePhoneCubitScope>
      <UpdatePhoneScreen {...props} />
    </UpdatePhoneCubitScope>
  );
}

/** The holder of the nearest `UpdatePhoneWrapper`. */
export const useUpdatePhoneCubit: () => LoginCubit = useHolder;

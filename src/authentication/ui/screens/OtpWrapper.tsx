import { createCubitScope } from '../../../core/cubitScope';
import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { LoginCubit } from '../../LoginCubit';
import { AuthenticationRepository } from '../../repository/AuthenticationRepository';
import { OtpScreen } from './OtpScreen';

const [OtpCubitScope, useHolder] = createCubitScope(
  'OtpWrapper',
  () => new LoginCubit(serviceLocator.get(AuthenticationRepository)),
);

/** The one-time-code route, with a holder of its own made on first use and closed with it. */
export function OtpWrapper(props: RootStackScreenProps<'OtpScreen'>) {
  return (
    <OtpCubitScope>
      <OtpScreen {...props} />
    </OtpCubitScope>
  );
}

/** The holder of the nearest `OtpWrapper`. */
export const useOtpCubit: () => LoginCubit = useHolder;

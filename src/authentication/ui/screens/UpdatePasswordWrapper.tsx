import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { UpdatePasswordScreen } from './UpdatePasswordScreen';
import { UpdatePasswordCubitScope } from './UpdatePasswordCubitScope';

/** The new-password route, with a holder of its own made on first use and closed with it. */
export function UpdatePasswordWrapper(props: RootStackScreenProps<'UpdatePasswordScreen'>) {
  return (
    <UpdatePasswordCubitScope>
      <UpdatePasswordScreen {...props} />
    </UpdatePasswordCubitScope>
  );
}

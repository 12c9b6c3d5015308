import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { UpdatePhoneScreen } from './UpdatePhoneScreen';
import { UpdatePhoneCubitScope } from './UpdatePhoneCubitScope';

/** The mobile-number route, with a holder of its own made on first use and closed with it. */
export function UpdatePhoneWrapper(props: RootStackScreenProps<'UpdatePhoneScreen'>) {
  return (
    <UpdatePhoneCubitScope>
      <UpdatePhoneScreen {...props} />
    </UpdatePhoneCubitScope>
  );
}

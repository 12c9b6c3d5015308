import type { RootStackScreenProps } from '../../../core/navigation/RootStackParamList';
import { OtpScreen } from './OtpScreen';
import { OtpCubitScope } from './OtpCubitScope';

/** The one-time-code route, with a holder of its own made on first use and closed with it. */
export function OtpWrapper(props: RootStackScreenProps<'OtpScreen'>) {
  return (
    <OtpCubitScope>
      <OtpScreen {...props} />
    </OtpCubitScope>
  );
}

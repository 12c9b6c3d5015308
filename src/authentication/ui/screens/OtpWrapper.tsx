import { scopedRoute } from '@/core/navigation/scopedRoute';
import { OtpCubitScope } from './OtpCubitScope';
import { OtpScreen } from './OtpScreen';

/** The one-time-code route, with a holder of its own made on first use and closed with it. */
export const OtpWrapper = scopedRoute(OtpCubitScope, OtpScreen);

import { scopedRoute } from '@/core/navigation/scopedRoute';
import { SignupCubitScope } from './SignupCubitScope';
import { SignupScreen } from './SignupScreen';

/** The personal-data notice route, with a holder of its own made on first use and closed with it. */
export const SignupWrapper = scopedRoute(SignupCubitScope, SignupScreen);

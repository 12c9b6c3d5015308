import { scopedRoute } from '@/core/navigation/scopedRoute';
import { SignupWebCubitScope } from './SignupWebCubitScope';
import { SignupWebScreen } from './SignupWebScreen';

/** The identity provider’s page route, with a holder of its own made on first use and closed with it. */
export const SignupWebWrapper = scopedRoute(SignupWebCubitScope, SignupWebScreen);

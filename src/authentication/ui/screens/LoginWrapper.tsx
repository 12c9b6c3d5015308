import { scopedRoute } from '@/core/navigation/scopedRoute';
import { LoginCubitScope } from './LoginCubitScope';
import { LoginScreen } from './LoginScreen';

/** The sign-in route, with a holder of its own made on first use and closed with it. */
export const LoginWrapper = scopedRoute(LoginCubitScope, LoginScreen);

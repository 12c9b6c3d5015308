import { scopedRoute } from '@/core/navigation/scopedRoute';
import { UpdatePasswordCubitScope } from './UpdatePasswordCubitScope';
import { UpdatePasswordScreen } from './UpdatePasswordScreen';

/** The new-password route, with a holder of its own made on first use and closed with it. */
export const UpdatePasswordWrapper = scopedRoute(UpdatePasswordCubitScope, UpdatePasswordScreen);

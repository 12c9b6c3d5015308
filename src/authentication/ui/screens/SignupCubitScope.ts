import { createCubitScope } from '@/core/cubitScope';
import { serviceLocator } from '@/core/serviceLocator';
import { LoginCubit } from '@/authentication/LoginCubit';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';

/**
 * The holder of one `SignupWrapper` route: `SignupCubitScope` makes it on the first read and closes it
 * with the route; `useSignupCubit` reads the nearest one. The wrapper and its screens import this
 * module, so a screen never imports its wrapper.
 */
export const [SignupCubitScope, useSignupCubit] = createCubitScope(
  'SignupWrapper',
  () => new LoginCubit(serviceLocator.get(AuthenticationRepository)),
);

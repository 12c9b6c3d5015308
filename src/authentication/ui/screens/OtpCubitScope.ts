import { createCubitScope } from '@/core/cubitScope';
import { serviceLocator } from '@/core/serviceLocator';
import { LoginCubit } from '@/authentication/LoginCubit';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';

/**
 * The holder of one `OtpWrapper` route: `OtpCubitScope` makes it on the first read and closes it
 * with the route; `useOtpCubit` reads the nearest one. The wrapper and its screens import this
 * module, so a screen never imports its wrapper.
 */
export const [OtpCubitScope, useOtpCubit] = createCubitScope(
  'OtpWrapper',
  () => new LoginCubit(serviceLocator.get(AuthenticationRepository)),
);

import { createCubitScope } from '@/core/cubitScope';
import { serviceLocator } from '@/core/serviceLocator';
import { LoginCubit } from '@/authentication/LoginCubit';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';

/**
 * The holder of one authentication route (`wrapperName`): its scope makes a `LoginCubit` of its
 * own on the first read and closes it with the route; its hook reads the nearest one. Each route
 * keeps its scope in a module of its own that the wrapper and its screens import, so a screen
 * never imports its wrapper.
 */
export function createLoginCubitScope(wrapperName: string) {
  return createCubitScope(
    wrapperName,
    () => new LoginCubit(serviceLocator.get(AuthenticationRepository)),
  );
}

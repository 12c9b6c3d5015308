import { createCubitScope } from '../../../core/cubitScope';
import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { LoginCubit } from '../../LoginCubit';
import { AuthenticationRepository } from '../../repository/AuthenticationRepository';

export function createLoginCubit(): LoginCubit {
  return new LoginCubit(serviceLocator.get(AuthenticationRepository));
}

/**
 * Each authentication route's own holder: every wrapper that renders this scope gets a fresh
 * `LoginCubit`, closed when the route goes away.
 */
export const [LoginCubitScope, useLoginCubit] = createCubitScope(
  'LoginCubitScope',
  createLoginCubit,
);

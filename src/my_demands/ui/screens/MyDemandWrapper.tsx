import { createCubitScope } from '@/core/cubitScope';
import { serviceLocator } from '@/core/serviceLocator';
import { MyDemandCubit } from '@/my_demands/MyDemandCubit';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';

/** A fresh holder over the registered repository, in its initial state. */
export function createMyDemandCubit(): MyDemandCubit {
  return new MyDemandCubit(serviceLocator.get(MyDemandRepository));
}

const [MyDemandScope, useHolder] = createCubitScope('MyDemandWrapper', createMyDemandCubit);

/**
 * Gives the wrapped signed-in screen, and everything it shows, its own applications holder:
 * made on the first read, closed when the wrapper goes away.
 */
export const MyDemandWrapper = MyDemandScope;

/** The holder of the nearest `MyDemandWrapper`. */
export const useMyDemandCubit: () => MyDemandCubit = useHolder;

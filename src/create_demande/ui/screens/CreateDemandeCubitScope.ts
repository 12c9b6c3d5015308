import { createCubitScope } from '@/core/cubitScope';
import { serviceLocator } from '@/core/serviceLocator';
import { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import { CreateDemandeRepository } from '@/create_demande/repository/CreateDemandeRepository';

/**
 * The holder of one `CreateDemandeWrapper` route: `CreateDemandeCubitScope` makes it on the first read and closes it
 * with the route; `useCreateDemandeCubit` reads the nearest one. The wrapper and its screens import this
 * module, so a screen never imports its wrapper.
 */
export const [CreateDemandeCubitScope, useCreateDemandeCubit] = createCubitScope(
  'CreateDemandeWrapper',
  () => new CreateDemandeCubit(serviceLocator.get(CreateDemandeRepository)),
);

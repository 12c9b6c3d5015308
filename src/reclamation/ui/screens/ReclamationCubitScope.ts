import { createCubitScope } from '@/core/cubitScope';
import { serviceLocator } from '@/core/serviceLocator';
import { ReclamationCubit } from '@/reclamation/ReclamationCubit';
import { ReclamationDemandsCubit } from '@/reclamation/ReclamationDemandsCubit';
import { ReclamationRepository } from '@/reclamation/repository/ReclamationRepository';

/**
 * The complaint holder of one complaint route (the list, the new-complaint form, the contest
 * form): `ReclamationCubitScope` makes it on the first read and closes it with the route;
 * `useReclamationCubit` reads the nearest one. The wrappers and their screens import this
 * module, so a screen never imports its wrapper.
 */
export const [ReclamationCubitScope, useReclamationCubit] = createCubitScope(
  'ReclamationCubitScope',
  () => new ReclamationCubit(serviceLocator.get(ReclamationRepository)),
);

/** A fresh holder of the user's applications, for a screen's private use. */
export function createReclamationDemandsCubit(): ReclamationDemandsCubit {
  return new ReclamationDemandsCubit(serviceLocator.get(ReclamationRepository));
}

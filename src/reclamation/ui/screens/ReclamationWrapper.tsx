import { createCubitScope } from '../../../core/cubitScope';
import { serviceLocator } from '../../../dependcy_injection/serviceLocator';
import { ReclamationCubit } from '../../ReclamationCubit';
import { ReclamationRepository } from '../../repository/ReclamationRepository';

/** A fresh complaint holder over the registered repository, in its initial state. */
export function createReclamationCubit(): ReclamationCubit {
  return new ReclamationCubit(serviceLocator.get(ReclamationRepository));
}

const [ReclamationScope, useHolder] = createCubitScope(
  'ReclamationWrapper',
  createReclamationCubit,
);

/**
 * Gives the complaint screen it wraps a holder of its own: made on the first read, closed when
 * the wrapper goes away.
 */
export const ReclamationWrapper = ReclamationScope;

/** The holder of the nearest `ReclamationWrapper`. */
export const useReclamationCubit: () => ReclamationCubit = useHolder;

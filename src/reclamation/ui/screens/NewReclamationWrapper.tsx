import { scopedRoute } from '@/core/navigation/scopedRoute';
import { NewReclamationScreen } from './NewReclamationScreen';
import { ReclamationCubitScope } from './ReclamationCubitScope';

/** The new-complaint route: the form with its own complaint holder. */
export const NewReclamationWrapper = scopedRoute(ReclamationCubitScope, NewReclamationScreen);

import { scopedRoute } from '@/core/navigation/scopedRoute';
import { ReclamationCubitScope } from './ReclamationCubitScope';
import { ReclamationsScreen } from './ReclamationsScreen';

/** The complaints-list route: the list inside its own complaint holder. */
export const ReclamationsWrapper = scopedRoute(ReclamationCubitScope, ReclamationsScreen);

import { scopedRoute } from '@/core/navigation/scopedRoute';
import { ContestScreen } from './ContestScreen';
import { ReclamationCubitScope } from './ReclamationCubitScope';

/** The contest route: the form for one complaint, with its own complaint holder. */
export const ContestWrapper = scopedRoute(ReclamationCubitScope, ContestScreen);

import { scopedRoute } from '@/core/navigation/scopedRoute';
import { MyDemandsScreen } from './MyDemandsScreen';
import { MyDemandWrapper } from './MyDemandWrapper';

/** The applications-list route: the list inside its own applications holder. */
export const MyDemandsListWrapper = scopedRoute(MyDemandWrapper, MyDemandsScreen);

import { scopedRoute } from '@/core/navigation/scopedRoute';
import { MyDemandWrapper } from './MyDemandWrapper';
import { NotificationsScreen } from './NotificationsScreen';

/** The notifications route, inside its own applications holder. */
export const NotificationsWrapper = scopedRoute(MyDemandWrapper, NotificationsScreen);

import { scopedRoute } from '@/core/navigation/scopedRoute';
import { MyDemandWrapper } from './MyDemandWrapper';
import { ProfilScreen } from './ProfilScreen';

/** The profile route, inside its own applications holder. */
export const ProfilWrapper = scopedRoute(MyDemandWrapper, ProfilScreen);

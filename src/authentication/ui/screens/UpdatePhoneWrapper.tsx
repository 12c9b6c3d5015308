import { scopedRoute } from '@/core/navigation/scopedRoute';
import { UpdatePhoneCubitScope } from './UpdatePhoneCubitScope';
import { UpdatePhoneScreen } from './UpdatePhoneScreen';

/** The mobile-number route, with a holder of its own made on first use and closed with it. */
export const UpdatePhoneWrapper = scopedRoute(UpdatePhoneCubitScope, UpdatePhoneScreen);

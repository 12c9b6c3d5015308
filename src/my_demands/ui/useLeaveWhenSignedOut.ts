import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { RootStackNavigation } from '@/core/navigation/RootStackParamList';
import { signedOutRoutes, type SignedOutReason } from '@/core/navigation/signedOutRoutes';
import { useCubitListener } from '@/core/useCubit';
import type { MyDemandCubit } from '@/my_demands/MyDemandCubit';

/**
 * Leaves the signed-in area for the sign-in screen at once whenever the session is gone (logged
 * out on `cubit`, whatever the server answered, or never stored), saying why: every call here
 * would be refused.
 */
export function useLeaveWhenSignedOut(cubit: MyDemandCubit): void {
  const navigation = useNavigation<RootStackNavigation>();
  const leave = useCallback(
    (reason: SignedOutReason) => navigation.reset(signedOutRoutes(reason)),
    [navigation],
  );
  useCubitListener(
    cubit,
    (s) => !s.isLoading && s.isDisconnected,
    (_, next) => {
      if (!next.isLoading && next.isDisconnected) leave('loggedOut');
    },
  );
  useEffect(() => {
    let current = true;
    void cubit.getToken().then((token) => {
      if (current && !token) leave('sessionEnded');
    });
    return () => {
      current = false;
    };
  }, [cubit, leave]);
}

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import type { RootStackNavigation } from '../../core/navigation/RootStackParamList';
import { useCubitListener } from '../../core/useCubit';
import type { MyDemandCubit } from '../MyDemandCubit';

/**
 * Leaves the signed-in area for the sign-in screen whenever the session is gone (logged out on
 * `cubit`, whatever the server answered, or never stored): every call here would be refused.
 */
export function useLeaveWhenSignedOut(cubit: MyDemandCubit): void {
  const navigation = useNavigation<RootStackNavigation>();
  const leave = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }),
    [navigation],
  );
  useCubitListener(
    cubit,
    (s) => !s.isLoading && s.isDisconnected,
    (_, next) => {
      if (!next.isLoading && next.isDisconnected) leave();
    },
  );
  useEffect(() => {
    let current = true;
    void cubit.getToken().then((token) => {
      if (current && !token) leave();
    });
    return () => {
      current = false;
    };
  }, [cubit, leave]);
}

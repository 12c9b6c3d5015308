import { useEffect } from 'react';

import type { MyDemandCubit } from '@/my_demands/MyDemandCubit';

/**
 * Ends the session when the signed-in area opens with none stored: every call here would be
 * refused. The end leads to the sign-in screen, saying why, as every end does (a logout on
 * `cubit` too, whatever the server answered).
 */
export function useLeaveWhenSignedOut(cubit: MyDemandCubit): void {
  useEffect(() => {
    let current = true;
    void cubit.getToken().then((token) => {
      if (current && !token) void cubit.clearUserInfo('sessionEnded');
    });
    return () => {
      current = false;
    };
  }, [cubit]);
}

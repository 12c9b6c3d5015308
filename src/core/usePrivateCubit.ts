import { useEffect, useState } from 'react';

/**
 * A holder the screen keeps for itself (beside the one its wrapper gives it): made with the
 * screen's first render and closed when the screen goes away, so an operation still running
 * then publishes nothing.
 */
export function usePrivateCubit<C extends { close(): void }>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}

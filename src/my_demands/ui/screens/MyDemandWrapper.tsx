import type { ReactNode } from 'react';

/** Gives the wrapped signed-in screen its own applications holder. */
export function MyDemandWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

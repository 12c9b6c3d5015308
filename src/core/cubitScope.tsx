import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';

/**
 * A state holder owned by one screen's wrapper: made on its first read, closed when the wrapper
 * goes away. Gives the wrapper's scope component and the hook its subtree reads the holder with.
 */
export function createCubitScope<C extends { close(): void }>(
  wrapperName: string,
  create: () => C,
): readonly [Scope: (props: { children: ReactNode }) => ReactNode, useHolder: () => C] {
  const HolderContext = createContext<(() => C) | null>(null);

  function Scope({ children }: { children: ReactNode }) {
    const holder = useRef<C | null>(null);
    const read = useCallback(() => (holder.current ??= create()), []);
    useEffect(
      () => () => {
        holder.current?.close();
        holder.current = null;
      },
      [],
    );
    return <HolderContext.Provider value={read}>{children}</HolderContext.Provider>;
  }

  function useHolder(): C {
    const read = useContext(HolderContext);
    if (read === null) throw new Error(`This screen needs a ${wrapperName} above it`);
    return read();
  }

  return [Scope, useHolder];
}

import type { ComponentType, FunctionComponent, ReactNode } from 'react';

/**
 * The wrapper of a route whose screen needs only its holder: `Screen` inside `Scope`, given the
 * route's props as they are.
 */
export function scopedRoute<P extends object>(
  Scope: ComponentType<{ children: ReactNode }>,
  Screen: ComponentType<P>,
): FunctionComponent<P> {
  function ScopedRoute(props: P) {
    return (
      <Scope>
        <Screen {...props} />
      </Scope>
    );
  }
  ScopedRoute.displayName = `ScopedRoute(${Screen.displayName ?? Screen.name})`;
  return ScopedRoute;
}

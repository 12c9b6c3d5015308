import { useCallback, useEffect, useEffectEvent, useRef, useSyncExternalStore } from 'react';

import type { BaseCubit } from './BaseCubit';
import { deepEquals, type ValueRecord } from './record/valueSemantics';

const whole = <S, T>(state: S) => state as unknown as T;

/**
 * The holder's current state, or the part of it that `select` picks; the component renders
 * again only when that part changes (by value).
 */
export function useCubitState<S extends ValueRecord, T = S>(
  cubit: BaseCubit<S>,
  select: (state: S) => T = whole,
): T {
  const cache = useRef<{ state: S; value: T } | null>(null);

  const getSnapshot = (): T => {
    const state = cubit.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const picked = select(state);
    const value = cached && deepEquals(cached.value, picked) ? cached.value : picked;
    cache.current = { state, value };
    return value;
  };

  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Calls `onChange(previous, next)` after a published state whose `select`ed value differs
 * from the one before, for instance when `isLoading` drops at the end of an operation.
 */
export function useCubitListener<S extends ValueRecord, T>(
  cubit: BaseCubit<S>,
  select: (state: S) => T,
  onChange: (previous: S, next: S) => void,
): void {
  const onPublished = useEffectEvent((before: S, next: S) => {
    if (!deepEquals(select(before), select(next))) onChange(before, next);
  });

  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      onPublished(before, next);
    });
  }, [cubit]);
}

import { useEffect, useRef } from 'react';

import type { HoldsFocus, MoveFocusTo, UseEscapeKey, UseInert } from './types';

// A view of react-native-web is its DOM element.
const element = (view: unknown) => view as HTMLElement | null;

export const moveFocusTo: MoveFocusTo = (view) => element(view)?.focus();

export const holdsFocus: HoldsFocus = (view) => {
  const node = element(view);
  return node !== null && node.contains(document.activeElement);
};

export const useInert: UseInert = (view, inert) => {
  useEffect(() => {
    const node = element(view.current);
    if (node) node.inert = inert;
  }, [view, inert]);
};

export const useEscapeKey: UseEscapeKey = (active, onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
};

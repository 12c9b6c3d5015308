/*
 * Reads and moves the page's keyboard focus through the DOM elements behind the views, and ties
 * inertness and the Escape key to a component's life. The plain functions act at the moment of the
 * call; the hooks act in effects, after the render is committed.
 */
import { useEffect, useRef } from 'react';

import type { FocusInScreenOf, HoldsFocus, MoveFocusTo, UseEscapeKey, UseInert } from './types';

// A view of react-native-web is its DOM element.
const element = (view: unknown) => view as HTMLElement | null;

export const moveFocusTo: MoveFocusTo = (view) => element(view)?.focus();

/**
 * contains counts the node itself, so a focused view holds its own focus.
 */
export const holdsFocus: HoldsFocus = (view) => {
  const node = element(view);
  return node !== null && node.contains(document.activeElement);
};

// Each screen of the stack is drawn in a main landmark of its own.
export const focusInScreenOf: FocusInScreenOf = (view) => {
  const node = element(view);
  const focused = document.activeElement;
  // The body is the active element when nothing has the focus, so it counts as none.
  if (node === null || focused === null || focused === node || focused === document.body) {
    return false;
  }
  return node.closest('[role="main"], main')?.contains(focused) ?? false;
};

export const useInert: UseInert = (view, inert) => {
  useEffect(() => {
    const node = element(view.current);
    if (node) node.inert = inert;
  }, [view, inert]);
};

export const useEscapeKey: UseEscapeKey = (active, onEscape) => {
  // The ref lets the one listener call the newest onEscape without being added again at each
  // render.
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

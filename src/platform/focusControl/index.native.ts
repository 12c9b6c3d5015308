import { useEffect, useRef } from 'react';
import { AccessibilityInfo, BackHandler } from 'react-native';

import type { FocusInScreenOf, HoldsFocus, MoveFocusTo, UseEscapeKey, UseInert } from './types';

export const moveFocusTo: MoveFocusTo = (view) => {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
};

export const holdsFocus: HoldsFocus = () => false;

export const focusInScreenOf: FocusInScreenOf = () => false;

// The drawer layout already hides its closed side (and the screen under it when open) from
// TalkBack, which has no other focus order to keep.
export const useInert: UseInert = () => {};

// The system back closes what Escape would. Handlers run newest first, so what opened last
// (a dialog over the drawer) closes first; a Modal takes the back itself while it shows.
export const useEscapeKey: UseEscapeKey = (active, onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
};

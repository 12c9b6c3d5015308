import { AccessibilityInfo } from 'react-native';

import type { MoveFocusTo, UseEscapeKey, UseInert } from './types';

export const moveFocusTo: MoveFocusTo = (view) => {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
};

// The drawer layout already hides its closed side (and the screen under it when open) from
// TalkBack, which has no other focus order to keep.
export const useInert: UseInert = () => {};

// No keyboard to speak of: the system back closes what Escape would.
export const useEscapeKey: UseEscapeKey = () => {};

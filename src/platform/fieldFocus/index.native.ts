import { AccessibilityInfo } from 'react-native';

import type { FocusField } from './types';

// A text field takes the focus, and the keyboard brings it into view; any other field takes
// TalkBack's focus, which scrolls it into view.
export const focusField: FocusField = ({ view, input }) => {
  if (input) {
    input.focus();
    return;
  }
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
};

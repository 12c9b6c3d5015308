import { AccessibilityInfo } from 'react-native';

import type { SystemContrast } from './types';

// Android's "high-contrast text" setting; a system without it answers false.
export const systemContrast: SystemContrast = {
  asksForMore: () => AccessibilityInfo.isHighTextContrastEnabled().catch(() => false),
  subscribe(listener) {
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', listener);
    return () => subscription.remove();
  },
};

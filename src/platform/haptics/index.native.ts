import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { LightHapticTap } from './types';

export const lightHapticTap: LightHapticTap = () => {
  // A phone without a vibration motor just stays still.
  impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined);
};

import type { LightHapticTap } from './types';

/** No-op: browsers offer vibration patterns at best, nothing like a light tap. */
export const lightHapticTap: LightHapticTap = () => {};

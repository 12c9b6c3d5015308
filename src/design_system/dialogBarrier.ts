import type { ViewStyle } from 'react-native';

import { isTextEnlarged } from './KivoText';

/** The dimmed layer under a dialog, which holds the dialog in its middle. */
export const dialogBarrier = {
  flex: 1,
  backgroundColor: 'rgba(0, 0, 0, 0.54)',
  justifyContent: 'center',
  paddingHorizontal: 40,
} as const satisfies ViewStyle;

/**
 * With enlarged text a dialog takes the window's whole width, as on a small screen: its words
 * need the room more than a dimmed margin does.
 */
export function dialogBarrierMargin(): ViewStyle | undefined {
  return isTextEnlarged() ? { paddingHorizontal: 0 } : undefined;
}

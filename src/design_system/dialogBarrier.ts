import type { ViewStyle } from 'react-native';

/** The dimmed layer under a dialog, which holds the dialog in its middle. */
export const dialogBarrier = {
  flex: 1,
  backgroundColor: 'rgba(0, 0, 0, 0.54)',
  justifyContent: 'center',
  paddingHorizontal: 40,
} as const satisfies ViewStyle;

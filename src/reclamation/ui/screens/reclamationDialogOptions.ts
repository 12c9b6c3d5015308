import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The complaint dialogs are modal routes over the current screen, closed only by their
 * controls. Apart from the dialogs, so that the screens table can give it without loading them.
 */
export const reclamationDialogOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
};

import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

/** What a screen with a navigation drawer offers to the pieces inside it. */
export interface DrawerControl {
  openDrawer(): void;
  closeDrawer(): void;
  /** Given to the drawer button, to which the focus returns when the drawer closes. */
  readonly menuButton?: RefObject<View | null>;
}

/** Screens that hold a drawer provide it; the app bar's drawer button uses it. */
export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

import { createContext, useContext } from 'react';

/** What a screen with a navigation drawer offers to the pieces inside it. */
export interface DrawerControl {
  openDrawer(): void;
  closeDrawer(): void;
}

/** Screens that hold a drawer provide it; the app bar's drawer button uses it. */
export const DrawerControlContext = createContext<DrawerControl | null>(null);

export function useDrawerControl(): DrawerControl | null {
  return useContext(DrawerControlContext);
}

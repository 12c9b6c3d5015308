import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

import type { DropdownKey } from '@/design_system/dropdownKeys';

export interface DropdownKeyEvent extends DropdownKey {
  preventDefault(): void;
}

/** What a drop-down menu does differently on each platform. */
export interface DropdownPlatform {
  /** Draws the open list over the screen; `onClose` is the system back. */
  Popup(props: { visible: boolean; onClose: () => void; children: ReactNode }): ReactNode;
  /** The field's props beyond its role and expanded state. */
  fieldProps(parts: { open: boolean; listId: string; activeId: string | null }): Partial<ViewProps>;
  listProps(listId: string): Partial<ViewProps>;
  optionProps(optionId: string): Partial<ViewProps>;
  /**
   * Whether the focus goes into the open list (a screen reader on Android walks its entries),
   * or stays on the field while the arrow keys move the entry it points to (web).
   */
  focusGoesIntoList: boolean;
}

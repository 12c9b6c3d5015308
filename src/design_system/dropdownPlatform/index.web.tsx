import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { DropdownPlatform } from './types';

// Over everything, in a layer of its own at the end of the page: a modal would trap the focus
// in the list, while a combo box keeps it on its field.
function Popup({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [host] = useState(() => document.createElement('div'));
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return visible ? createPortal(<View style={styles.layer}>{children}</View>, host) : null;
}

// The ARIA props react-native-web writes out but React Native does not type.
const aria = (props: Record<string, unknown>) => props as Partial<ViewProps>;

export const dropdownPlatform: DropdownPlatform = {
  Popup,
  fieldProps: ({ open, listId, activeId }) =>
    aria({
      'aria-controls': open ? listId : undefined,
      'aria-activedescendant': open && activeId !== null ? activeId : undefined,
    }),
  // Browsers and their screen readers expect the entries of a combo box inside a list box.
  listProps: (listId) => aria({ role: 'listbox', nativeID: listId }),
  // Pointed to by the field, never focused themselves.
  optionProps: (optionId) => ({ nativeID: optionId, focusable: false }),
  focusGoesIntoList: false,
};

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 1000 },
});

import { Modal } from 'react-native';

import type { DropdownPlatform } from './types';

// TalkBack reads the field as a combo box with its expanded state, walks the entries of the
// open list (its count and each one's selected state) and closes it with the system back.
export const dropdownPlatform: DropdownPlatform = {
  Popup: ({ visible, onClose, children }) => (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      {children}
    </Modal>
  ),
  fieldProps: () => ({}),
  // The native role set has no list box; a list is what TalkBack announces with its count.
  listProps: () => ({ role: 'list' }),
  optionProps: () => ({}),
  focusGoesIntoList: true,
};

import type { TextInput, View } from 'react-native';

/** What a form knows of one of its fields: the view around it and, for a text, its input. */
export interface FieldHandle {
  view: View | null;
  input?: TextInput | null;
}

/**
 * Brings a field in error into view and gives it the focus: the keyboard's (web) or the
 * screen reader's (Android), on the field's own control where there is one to take it.
 */
export type FocusField = (field: FieldHandle) => void;

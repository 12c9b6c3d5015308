import type { FieldHandle, FocusField } from './types';

// A view of react-native-web is its DOM element. The controls a field may hold, in the order
// a citizen would reach them.
const controls = [
  'input:not([type="hidden"])',
  'textarea',
  '[role="combobox"]',
  '[role="slider"]',
  '[role="radio"][tabindex="0"]',
  '[role="switch"]',
  '[role="button"]',
  '[tabindex="0"]',
].join(', ');

function controlOf({ view, input }: FieldHandle): HTMLElement | null {
  const own = input as unknown as HTMLElement | null | undefined;
  if (own) return own;
  const node = view as unknown as HTMLElement | null;
  if (!node) return null;
  return node.matches(controls) ? node : node.querySelector<HTMLElement>(controls);
}

export const focusField: FocusField = (field) => {
  const control = controlOf(field);
  const node = (field.view as unknown as HTMLElement | null) ?? control;
  if (!control || !node) return;
  control.focus({ preventScroll: true });
  // The whole field, its label and its message, in the middle of the window.
  node.scrollIntoView({ block: 'center' });
};

/** What a key does to a drop-down menu (the select-only combo box of the WAI-ARIA patterns). */
export type DropdownKeyAction =
  | { kind: 'open'; active: number }
  | { kind: 'move'; active: number }
  /** Chooses the active entry and closes; Tab lets the focus move on afterwards. */
  | { kind: 'choose'; keepsDefault: boolean }
  | { kind: 'close' }
  /** A letter (or a space while a word is typed) for the type-ahead search. */
  | { kind: 'type'; text: string }
  | { kind: 'none' };

export interface DropdownKey {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

export interface DropdownKeyState {
  open: boolean;
  /** The entry the keyboard is on while open. */
  active: number;
  /** The chosen entry, -1 when none. */
  chosen: number;
  count: number;
  /** A type-ahead word is being typed: a space belongs to it. */
  typing: boolean;
}

const pageSize = 10;

/**
 * Enter is the field's press (a tap, a click or Enter), answered by the component; every
 * other key is answered here.
 */
export function dropdownKeyAction(
  { key, altKey = false, ctrlKey = false, metaKey = false }: DropdownKey,
  { open, active, chosen, count, typing }: DropdownKeyState,
): DropdownKeyAction {
  if (count === 0) return { kind: 'none' };
  const last = count - 1;
  const printable = key.length === 1 && !ctrlKey && !metaKey && !altKey;
  if (printable && (key !== ' ' || typing)) return { kind: 'type', text: key };
  if (!open) {
    switch (key) {
      case 'ArrowDown':
      case 'ArrowUp':
      case ' ':
        return { kind: 'open', active: Math.max(chosen, 0) };
      case 'Home':
        return { kind: 'open', active: 0 };
      case 'End':
        return { kind: 'open', active: last };
      default:
        return { kind: 'none' };
    }
  }
  switch (key) {
    case 'ArrowDown':
      return { kind: 'move', active: Math.min(active + 1, last) };
    case 'ArrowUp':
      return altKey
        ? { kind: 'choose', keepsDefault: false }
        : { kind: 'move', active: Math.max(active - 1, 0) };
    case 'Home':
      return { kind: 'move', active: 0 };
    case 'End':
      return { kind: 'move', active: last };
    case 'PageDown':
      return { kind: 'move', active: Math.min(active + pageSize, last) };
    case 'PageUp':
      return { kind: 'move', active: Math.max(active - pageSize, 0) };
    case ' ':
      return { kind: 'choose', keepsDefault: false };
    case 'Tab':
      return { kind: 'choose', keepsDefault: true };
    case 'Escape':
      return { kind: 'close' };
    default:
      return { kind: 'none' };
  }
}

function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();
}

/**
 * The entry a typed word moves to: the next one starting with it. A letter typed again and
 * again moves on through the entries starting with that letter. -1 when none matches.
 */
export function typeAhead(labels: readonly string[], typed: string, active: number): number {
  const word = folded(typed);
  if (word === '') return -1;
  const repeated = [...word].every((letter) => letter === word[0]);
  const search = repeated ? word[0] : word;
  const from = repeated ? active + 1 : Math.max(active, 0);
  for (let step = 0; step < labels.length; step += 1) {
    const index = (from + step) % labels.length;
    if (folded(labels[index]).startsWith(search)) return index;
  }
  return -1;
}

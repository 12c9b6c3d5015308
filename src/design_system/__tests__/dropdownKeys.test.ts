/*
 * Checks the keyboard handling of a dropdown without rendering one. dropdownKeyAction takes a
 * pressed key and a snapshot of the list and answers with an action as plain data, so each case
 * compares one whole object. typeAhead takes the labels, the text typed so far and the active
 * index, and answers with the index to go to, or -1. The two meet in the "type" action, whose text
 * is the kind of input typeAhead searches with.
 */
import {
  dropdownKeyAction,
  typeAhead,
  type DropdownKey,
  type DropdownKeyState,
} from '@/design_system/dropdownKeys';

/**
 * The chosen entry (2) differs from the active one in both states (-1 and 3), so a result shows
 * which of the two it was counted from. With 25 entries the last index is 24: PageDown from 3
 * reaches 13 unhindered, while PageUp from 3 has to stop at 0.
 */
const closed: DropdownKeyState = { open: false, active: -1, chosen: 2, count: 25, typing: false };
const open: DropdownKeyState = { open: true, active: 3, chosen: 2, count: 25, typing: false };
const key = (name: string, extra: Partial<DropdownKey> = {}): DropdownKey => ({
  key: name,
  ...extra,
});

describe('dropdownKeyAction', () => {
  it.each([
    ['ArrowDown opens on the chosen entry', key('ArrowDown'), closed, { kind: 'open', active: 2 }],
    ['ArrowUp opens on the chosen entry', key('ArrowUp'), closed, { kind: 'open', active: 2 }],
    [
      'Alt+ArrowDown opens',
      key('ArrowDown', { altKey: true }),
      closed,
      { kind: 'open', active: 2 },
    ],
    ['Space opens', key(' '), closed, { kind: 'open', active: 2 }],
    [
      'ArrowDown opens on the first entry when none is chosen',
      key('ArrowDown'),
      { ...closed, chosen: -1 },
      { kind: 'open', active: 0 },
    ],
    ['Home opens on the first entry', key('Home'), closed, { kind: 'open', active: 0 }],
    ['End opens on the last entry', key('End'), closed, { kind: 'open', active: 24 }],
    ['Escape does nothing while closed', key('Escape'), closed, { kind: 'none' }],
    ['Tab leaves a closed field alone', key('Tab'), closed, { kind: 'none' }],
    ['ArrowDown moves down', key('ArrowDown'), open, { kind: 'move', active: 4 }],
    ['ArrowUp moves up', key('ArrowUp'), open, { kind: 'move', active: 2 }],
    [
      'ArrowDown stops at the last entry',
      key('ArrowDown'),
      { ...open, active: 24 },
      { kind: 'move', active: 24 },
    ],
    [
      'ArrowUp stops at the first entry',
      key('ArrowUp'),
      { ...open, active: 0 },
      { kind: 'move', active: 0 },
    ],
    ['Home moves to the first', key('Home'), open, { kind: 'move', active: 0 }],
    ['End moves to the last', key('End'), open, { kind: 'move', active: 24 }],
    ['PageDown moves ten down', key('PageDown'), open, { kind: 'move', active: 13 }],
    ['PageUp moves ten up, to the first at most', key('PageUp'), open, { kind: 'move', active: 0 }],
    ['Space chooses', key(' '), open, { kind: 'choose', keepsDefault: false }],
    [
      'Alt+ArrowUp chooses',
      key('ArrowUp', { altKey: true }),
      open,
      { kind: 'choose', keepsDefault: false },
    ],
    [
      'Tab chooses and lets the focus move on',
      key('Tab'),
      open,
      { kind: 'choose', keepsDefault: true },
    ],
    ['Escape closes', key('Escape'), open, { kind: 'close' }],
    ['a letter searches', key('s'), closed, { kind: 'type', text: 's' }],
    [
      'a space within a typed word searches',
      key(' '),
      { ...open, typing: true },
      { kind: 'type', text: ' ' },
    ],
    ['a shortcut is left to the browser', key('c', { ctrlKey: true }), open, { kind: 'none' }],
    ['an empty list answers nothing', key('ArrowDown'), { ...closed, count: 0 }, { kind: 'none' }],
  ])('%s', (_, pressed, state, expected) => {
    // The whole action is compared, so keepsDefault counts too: it is true for Tab, which must
    // still move the focus, and false for Space and Alt+ArrowUp.
    expect(dropdownKeyAction(pressed, state)).toEqual(expected);
  });
});

describe('typeAhead', () => {
  const regions = [
    'Tanger-Tétouan-Al Hoceïma',
    "L'Oriental",
    'Fès-Meknès',
    'Rabat-Salé-Kénitra',
    'Béni Mellal-Khénifra',
    'Casablanca-Settat',
    'Marrakech-Safi',
    'Drâa-Tafilalet',
    'Souss-Massa',
  ];

  // No label starts with "ss", so that text counts as "s" pressed twice. Souss-Massa at 8 is the
  // only entry with that letter, and the search comes round to it again.
  it.each([
    ['a first letter, from the chosen entry', 'c', 0, 5],
    ['a word, the entry it starts', 'ma', -1, 6],
    ['a letter without its accent', 'b', 0, 4],
    ['a word without its accents', 'fes', 0, 2],
    ['a letter typed again, the next entry with it', 'ss', 8, 8],
    ['nothing that matches', 'z', 3, -1],
  ])('finds %s', (_, typed, active, expected) => {
    expect(typeAhead(regions, typed, active)).toBe(expected);
  });

  // Each call passes the index the previous one found, as a growing text would: 0 to 2 passes over
  // Rabat, 2 goes to 3, and 3 wraps round to 0.
  it('goes round the entries starting with a letter typed again and again', () => {
    const labels = ['Salé', 'Rabat', 'Safi', 'Settat'];
    expect(typeAhead(labels, 's', 0)).toBe(2);
    expect(typeAhead(labels, 'ss', 2)).toBe(3);
    expect(typeAhead(labels, 'sss', 3)).toBe(0);
  });

  it('finds Arabic entries whatever their hamza', () => {
    // The active entry also starts with a bare alef, yet a single letter looks past it first and
    // lands on the next entry, whose alef carries a hamza.
    expect(typeAhead(['الرباط', 'أكادير', 'إفران'], 'ا', 0)).toBe(1);
  });
});

/*
 * Checks small functions behind accessible controls with tables of inputs and expected answers:
 * what a key does in a radio group, how a contrast choice is written into an address, which texts
 * are marked with a language and which edge colour a control gets. Nothing is rendered and no
 * state is shared between the cases.
 */
import { languagePart, ownTextPart } from '@/design_system/languagePart';
import { radioKeyAction } from '@/design_system/radioKeys';
import { withContrastChoice } from '@/design_system/theme/contrastAddress';
import { edgeOf, kivoPalettes } from '@/design_system/theme/kivoPalette';

describe('radioKeyAction', () => {
  it.each([
    // key, index, direction, action
    [' ', 1, 'ltr', { kind: 'choose' }],
    ['ArrowDown', 0, 'ltr', { kind: 'move', to: 1 }],
    ['ArrowDown', 2, 'ltr', { kind: 'move', to: 0 }],
    ['ArrowUp', 0, 'ltr', { kind: 'move', to: 2 }],
    ['ArrowRight', 0, 'ltr', { kind: 'move', to: 1 }],
    ['ArrowLeft', 0, 'ltr', { kind: 'move', to: 2 }],
    // Right to left, the next radio lies to the left.
    ['ArrowLeft', 0, 'rtl', { kind: 'move', to: 1 }],
    ['ArrowRight', 0, 'rtl', { kind: 'move', to: 2 }],
    ['Enter', 0, 'ltr', { kind: 'none' }],
    ['a', 0, 'rtl', { kind: 'none' }],
  ] as const)('%j on radio %i of three (%s) gives %j', (key, index, direction, action) => {
    // Moves wrap round the group: of three radios, down from index 2 gives 0 and up from index 0
    // gives 2.
    expect(radioKeyAction(key, index, 3, direction)).toEqual(action);
  });
});

describe('withContrastChoice', () => {
  // The choice goes before the fragment, after a question mark or an ampersand as the address
  // needs, and is not added twice.
  it.each([
    ['https://a.ma/content/faq', 'standard', 'https://a.ma/content/faq'],
    ['https://a.ma/content/faq', 'more', 'https://a.ma/content/faq?contrast=more'],
    ['https://a.ma/content/faq?lang=fr', 'more', 'https://a.ma/content/faq?lang=fr&contrast=more'],
    ['https://a.ma/c?lang=fr#top', 'more', 'https://a.ma/c?lang=fr&contrast=more#top'],
    ['https://a.ma/c?', 'more', 'https://a.ma/c?contrast=more'],
    ['https://a.ma/c?contrast=more', 'more', 'https://a.ma/c?contrast=more'],
  ] as const)('%s in the %s palette is %s', (address, contrast, expected) => {
    expect(withContrastChoice(address, contrast)).toBe(expected);
  });
});

describe('the language of a part', () => {
  it('marks a text with its language', () => {
    expect(languagePart('ar')).toEqual({ lang: 'ar' });
  });

  // The script of the text decides: Arabic letters are marked unless the screen is Arabic already,
  // and the Latin name stays unmarked on both screens.
  it.each([
    ['بنعلي', 'fr', { lang: 'ar' }],
    ['بنعلي', 'en', { lang: 'ar' }],
    ['بنعلي', 'ar', {}],
    ['Bennani', 'fr', {}],
    ['Bennani', 'ar', {}],
  ])('%s on a screen in %s is marked %j', (text, screen, marked) => {
    expect(ownTextPart(text, screen)).toEqual(marked);
  });
});

describe('edgeOf', () => {
  it('keeps a control’s own edge in the programme’s colours and darkens it with more contrast', () => {
    expect(edgeOf(kivoPalettes.standard, '#E0E0E0')).toBe('#E0E0E0');
    expect(edgeOf(kivoPalettes.more, '#E0E0E0')).toBe(kivoPalettes.more.controlEdge);
  });
});

/*
 * Checks what happens to answers beyond the sanitiser's limits and how long ones are drawn in
 * pieces. Inputs are sized from the exported constants, so they follow a change of the limits. The
 * drawing tests use fake timers, which must be in place before the render because the later chunks
 * wait on them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import { StyleSheet, Text } from 'react-native';

import { CHUNK_WEIGHT } from '@/design_system/html/ProgressiveHtml';
import {
  MAX_ANSWER_CHARS,
  MAX_ANSWER_ELEMENTS,
  MAX_OPEN_ELEMENTS,
  plainTextOf,
  readAnswer,
  sanitizeHtml,
  type SafeNode,
} from '@/design_system/html/sanitizeHtml';
import { SafeHtml } from '@/design_system/SafeHtml';
import { shownText } from '@/design_system/testing/shownText';

/** Lets every idle chunk of the answer be drawn. */
function drawAll() {
  // Each round runs only the timers pending at that moment, in an act of its own, so the render it
  // causes can schedule the next chunk for the next round. The fixed count ends the loop even if
  // timers keep coming.
  for (let i = 0; i < 1_000; i++) act(() => void jest.runOnlyPendingTimers());
}

const paragraphs = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => `<p>Ligne ${from + i}</p>`).join('');

describe('an answer read up to its bounds', () => {
  // In the characters row the first paragraph takes 3 + (MAX_ANSWER_CHARS - 8) + 4 characters, one
  // short of the bound. The next tag starts within it but cannot end there, and is expected whole
  // in the remainder.
  it.each([
    [
      'elements',
      `${paragraphs(MAX_ANSWER_ELEMENTS)}<p>Au-delà <b>en gras</b></p>`,
      '<p>Au-delà <b>en gras</b></p>',
      'Au-delà en gras',
    ],
    [
      'open elements',
      `${'<b>'.repeat(MAX_OPEN_ELEMENTS)}Lu<i>Au-delà</i>`,
      '<i>Au-delà</i>',
      'Au-delà',
    ],
    [
      'characters',
      `<p>${'a'.repeat(MAX_ANSWER_CHARS - 8)}</p><p>Au-delà &amp; <u>souligné</u></p>`,
      '<p>Au-delà &amp; <u>souligné</u></p>',
      'Au-delà & souligné',
    ],
  ])('reads past the bound of %s as plain text', (_, html, beyond, beyondText) => {
    const read = readAnswer(html);
    expect(read.beyond).toBe(beyond);
    const all = sanitizeHtml(html);
    const last = all[all.length - 1];
    // The remainder is raw markup in beyond, but one text node in the tree, its tags gone and its
    // entity decoded.
    expect(last).toEqual({ kind: 'text', text: beyondText });
  });

  it.each([
    ['unclosed bold', '<b>'.repeat(350_000)],
    ['unclosed divisions', '<div>'.repeat(200_000)],
    ['unclosed items', '<li><ul>'.repeat(120_000)],
  ])('reads a megabyte of %s in one pass', (_, html) => {
    // A hang guard far above the pass's few tens of milliseconds: a parser whose work grew
    // with the square of the open elements would take half a minute.
    const nodes = runInNewContext(
      'sanitizeHtml(html + "Fin")',
      { sanitizeHtml, html },
      {
        timeout: 5_000,
      },
    ) as SafeNode[];
    expect(plainTextOf(nodes)).toBe('Fin');
  });
});

describe('SafeHtml on a long answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first chunk at once and the rest while the screen is idle, in order', () => {
    const count = CHUNK_WEIGHT * 4;
    const html = paragraphs(count);
    render(<SafeHtml html={html} />);
    const first = screen.UNSAFE_queryAllByType(Text).length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(count / 2);
    drawAll();
    // Drawn paragraphs are separate texts without line breaks between them, so those of
    // plainTextOf are taken out before comparing.
    expect(shownText()).toBe(plainTextOf(sanitizeHtml(html)).replace(/\n/g, ''));
  });

  it('shows the text past the bounds, plain, after what was read', () => {
    const html = `<p><b>Lu</b></p>${'<i>'.repeat(MAX_OPEN_ELEMENTS + 1)}${'Au-delà '.repeat(30_000)}`;
    render(<SafeHtml html={html} />);
    drawAll();
    const beyond = screen.getAllByText(/^Au-delà/);
    expect(beyond.length).toBeGreaterThan(0);
    for (const text of beyond) {
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        fontWeight: 'normal',
        fontStyle: 'normal',
      });
    }
    expect(shownText().startsWith('Lu')).toBe(true);
    expect(shownText().replace(/\s+/g, ' ').trim()).toBe(`Lu ${'Au-delà '.repeat(30_000).trim()}`);
  });
});

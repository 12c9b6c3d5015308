// Pure text rules behind `KivoIsolated`: where a value of its own sits inside running text,
// which way it reads, and its unbreakable form for text that cannot be styled per run.

export type TextDirection = 'ltr' | 'rtl';

const rtlLetter = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]/;
const ltrLetter = /[A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u03FF\u0400-\u052F]/;

/**
 * The direction of the first strong letter, as first-strong isolation decides it; a value
 * without letters (a date, a phone number) reads left to right.
 */
export function firstStrongDirection(text: string): TextDirection {
  for (const character of text) {
    if (rtlLetter.test(character)) return 'rtl';
    if (ltrLetter.test(character)) return 'ltr';
  }
  return 'ltr';
}

// Narrow on purpose: an e-mail address; Latin letters and digits joined by hyphens, slashes,
// dots or colons, with a digit among them (ADL-2026-009815, A-GC-412/2023, 07/03/2024, 14:05,
// 700.000); digits in spaced groups (a phone number, an amount). Plain words never match.
const valueRun =
  /[\w.+-]+@[\w-]+(?:\.[\w-]+)+|[A-Za-z0-9]+(?:[-/.:][A-Za-z0-9]+)+|\+?\d+(?:[ \u00A0\u202F]\d{2,})+/g;

/** A piece of running text: `isolated` marks a value that reads as one unit in its own order. */
export interface TextPiece {
  text: string;
  isolated: boolean;
}

/** Splits free text (a server's message) around the values it carries. */
export function valueRuns(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(valueRun)) {
    const value = match[0];
    if (!/\d|@/.test(value)) continue;
    const at = match.index;
    if (at > from) pieces.push({ text: text.slice(from, at), isolated: false });
    pieces.push({ text: value, isolated: true });
    from = at + value.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), isolated: false });
  return pieces;
}

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';
const wordJoiner = '\u2060';
const noBreakSpace = '\u00A0';

/**
 * The value between first-strong isolate marks, with no break opportunity inside: a word joiner
 * after each hyphen and slash (the characters shown stay the same), no-break spaces for spaces.
 */
export function isolate(value: string): string {
  const unbreakable = value.replace(/[-/]/g, `$&${wordJoiner}`).replace(/ /g, noBreakSpace);
  return `${firstStrongIsolate}${unbreakable}${popDirectionalIsolate}`;
}

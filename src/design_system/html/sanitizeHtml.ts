import { Parser } from 'htmlparser2';

import { PlainLines } from './plainLinesOf';

import { openableLink } from '@/design_system/openableLink';

/** The elements an answer may show, each by what it means here. */
export type SafeTag =
  | 'p'
  | 'div'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'ul'
  | 'ol'
  | 'li'
  | 'table'
  | 'tr'
  | 'td'
  | 'th'
  | 'b'
  | 'i'
  | 'u'
  | 'a';

export type SafeNode =
  | { readonly kind: 'text'; text: string }
  | { readonly kind: 'break' }
  | {
      readonly kind: 'element';
      readonly tag: SafeTag;
      /** Only on a link, and only an address that may open. */
      readonly href: string | null;
      readonly children: SafeNode[];
    };

/**
 * Kept elements nest at most this deep; what lies further in is shown as the text it holds.
 * The limit keeps every later pass over the tree shallow, whatever the answer's own depth.
 */
export const MAX_ANSWER_DEPTH = 30;

/**
 * What of an answer is read as HTML: its first characters, elements and open elements up to
 * these bounds. What lies beyond is shown as plain text, read in one linear pass, so that an
 * answer of any size or shape is read in a time that grows with its length alone: the
 * parser's work on each tag grows with the number of elements open around it.
 */
export const MAX_ANSWER_CHARS = 200_000;
export const MAX_ANSWER_ELEMENTS = 5_000;
export const MAX_OPEN_ELEMENTS = 100;
const BEYOND_PIECE_CHARS = 2_000;

// The allow-list: each shown element, and the one it is shown as.
const shown: Readonly<Record<string, SafeTag>> = {
  p: 'p',
  div: 'div',
  blockquote: 'div',
  center: 'div',
  section: 'div',
  article: 'div',
  header: 'div',
  footer: 'div',
  main: 'div',
  aside: 'div',
  address: 'div',
  pre: 'div',
  dl: 'div',
  dt: 'div',
  dd: 'div',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
  table: 'table',
  tr: 'tr',
  td: 'td',
  th: 'th',
  b: 'b',
  strong: 'b',
  i: 'i',
  em: 'i',
  u: 'u',
  ins: 'u',
  a: 'a',
};

// Elements whose text is shown without the element itself. Any element on neither list is
// left out with everything inside it: scripts, styles, the raw-text elements (xmp, plaintext,
// noembed, noframes, title, textarea…), images, frames, forms, media.
const unwrapped: ReadonlySet<string> = new Set([
  'html',
  'body',
  'span',
  'font',
  'small',
  'big',
  'sub',
  'sup',
  'mark',
  'abbr',
  'acronym',
  'cite',
  'code',
  'kbd',
  'samp',
  'var',
  'q',
  's',
  'strike',
  'del',
  'time',
  'data',
  'label',
  'nobr',
  'thead',
  'tbody',
  'tfoot',
]);

// A parser reads "< script>" as text; a browser would too, but the answer meant a script.
// The spaces before and after the slash are matched apart: two runs that could share the same
// spaces would take time growing with their square after a "<" that opens nothing.
const spacedRawTextTag =
  /<\s*(?:(\/)\s*)?(?=(?:script|style|xmp|iframe|noembed|noframes|noscript|plaintext|textarea|title|template)[\s/>])/gi;

const whitespace = /[ \t\n\r\f]+/g;

interface Frame {
  /** Where the element's content goes; null when it is left out with its content. */
  readonly into: SafeNode[] | null;
  /** How many kept elements hold the content. */
  readonly depth: number;
}

function addText(into: SafeNode[], raw: string): void {
  let text = raw.replace(whitespace, ' ');
  const last = into[into.length - 1];
  if (last?.kind === 'break') text = text.trimStart();
  if (text === '') return;
  if (last?.kind === 'text') last.text += text;
  else into.push({ kind: 'text', text });
}

function addBreak(into: SafeNode[]): void {
  const last = into[into.length - 1];
  if (last?.kind === 'text') {
    last.text = last.text.trimEnd();
    if (last.text === '') into.pop();
  }
  into.push({ kind: 'break' });
}

/** Where the HTML read as such ends: at most the bound, and never inside a tag. */
function sizeCut(html: string): number {
  if (html.length <= MAX_ANSWER_CHARS) return html.length;
  const lastOpen = html.lastIndexOf('<', MAX_ANSWER_CHARS - 1);
  const lastClose = html.lastIndexOf('>', MAX_ANSWER_CHARS - 1);
  return lastOpen > lastClose ? lastOpen : MAX_ANSWER_CHARS;
}

/** An answer read up to the bounds: the tree of what was read, and the source past them. */
export interface ReadAnswer {
  readonly nodes: SafeNode[];
  /** The source past the bounds, for `beyondNodes`; empty when the whole answer was read. */
  readonly beyond: string;
  /** Whether the tree ends in text of its own, which the text beyond must not run on from. */
  readonly endsInline: boolean;
}

/**
 * The answer's HTML up to the bounds as the tree it may show: the allowed elements, their text
 * and line breaks, links only to addresses that may open (a path of the back end's read
 * against `backEnd`, its origin, asked only for such a link), and no attribute of any other
 * kind. Nothing here recurses, so no depth of nesting can exhaust the stack.
 */
export function readAnswer(html: string, backEnd: () => string | null = () => null): ReadAnswer {
  const source = html.replace(spacedRawTextTag, '<$1');
  const root: SafeNode[] = [];
  const frames: Frame[] = [{ into: root, depth: 0 }];
  let elements = 0;
  let stoppedAt: number | null = null;
  // The parser hands a text over in pieces (around each character reference); its spaces are
  // folded once it is whole.
  let text = '';
  let keptText = false;
  const flushText = () => {
    const into = frames[frames.length - 1].into;
    if (text !== '' && into !== null) {
      addText(into, text);
      keptText ||= text.trim() !== '';
    }
    text = '';
  };
  const parser: Parser = new Parser(
    {
      onopentag(name, attribs) {
        if (stoppedAt !== null) return;
        elements += 1;
        if (elements > MAX_ANSWER_ELEMENTS || frames.length > MAX_OPEN_ELEMENTS) {
          // The rest, from this tag on, is read as plain text.
          stoppedAt = parser.startIndex;
          parser.pause();
          return;
        }
        flushText();
        const frame = frames[frames.length - 1];
        const into = frame.into;
        if (into === null) return void frames.push(frame);
        if (name === 'br') {
          addBreak(into);
          return void frames.push({ into: null, depth: frame.depth });
        }
        const tag = shown[name];
        const href = tag === 'a' ? openableLink(attribs.href ?? '', backEnd) : null;
        const unwrap =
          unwrapped.has(name) ||
          (tag === 'a' && href === null) ||
          (tag !== undefined && frame.depth >= MAX_ANSWER_DEPTH);
        if (unwrap) return void frames.push(frame);
        if (tag === undefined) return void frames.push({ into: null, depth: frame.depth });
        const element: SafeNode = { kind: 'element', tag, href, children: [] };
        into.push(element);
        frames.push({ into: element.children, depth: frame.depth + 1 });
      },
      ontext(data) {
        if (stoppedAt === null) text += data;
      },
      onclosetag() {
        if (stoppedAt !== null || frames.length === 1) return;
        flushText();
        frames.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  const cut = sizeCut(source);
  parser.end(source.slice(0, cut));
  flushText();
  const last = root[root.length - 1];
  const endsInBlock = last?.kind === 'element' && isBlockTag(last.tag);
  return {
    nodes: root,
    beyond: source.slice(stoppedAt ?? cut),
    endsInline: keptText && !endsInBlock,
  };
}

/**
 * The source past the bounds as the plain text it holds, read a slice at a time: texts of a few
 * thousand characters (few nodes, each quick to draw), a line break between them, and one
 * before the first when the tree they follow ends in text.
 */
export class BeyondReader {
  private readonly lines: PlainLines;
  private piece = '';
  private any = false;

  constructor(
    beyond: string,
    private readonly endsInline: boolean,
  ) {
    this.lines = new PlainLines(beyond);
  }

  get done(): boolean {
    return this.lines.done;
  }

  /** The nodes of about `chars` more of the source. */
  next(chars = Infinity): SafeNode[] {
    const nodes: SafeNode[] = [];
    const addPiece = () => {
      if (this.piece === '') return;
      if (this.any || this.endsInline) nodes.push({ kind: 'break' });
      nodes.push({ kind: 'text', text: this.piece });
      this.any = true;
      this.piece = '';
    };
    for (const line of this.lines.next(chars)) {
      this.piece = this.piece === '' ? line : `${this.piece}\n${line}`;
      if (this.piece.length >= BEYOND_PIECE_CHARS) addPiece();
    }
    if (this.done) addPiece();
    return nodes;
  }
}

/** All of the source past the bounds as plain text at once (see `BeyondReader`). */
export function beyondNodes(beyond: string, endsInline: boolean): SafeNode[] {
  return new BeyondReader(beyond, endsInline).next();
}

/**
 * The whole answer as the tree it may show (see `readAnswer`): past the bounds, the rest
 * follows as plain text.
 */
export function sanitizeHtml(html: string, backEnd: () => string | null = () => null): SafeNode[] {
  const { nodes, beyond, endsInline } = readAnswer(html, backEnd);
  return beyond === '' ? nodes : [...nodes, ...beyondNodes(beyond, endsInline)];
}

const blockTags: ReadonlySet<SafeTag> = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'tr',
  'td',
  'th',
]);

export function isBlockTag(tag: SafeTag): boolean {
  return blockTags.has(tag);
}

type Element = Extract<SafeNode, { kind: 'element' }>;

// The tree is at most a bounded depth (the sanitiser's limit), so these functions recurse
// only that far.
function containsBlock(node: Element): boolean {
  return node.children.some(
    (child) => child.kind === 'element' && (isBlockTag(child.tag) || containsBlock(child)),
  );
}

/** Whether a node is drawn as a block: a block element, or one that holds a block. */
export function isBlock(node: SafeNode): node is Element {
  return node.kind === 'element' && (isBlockTag(node.tag) || containsBlock(node));
}

/** The text of a sanitised answer, each block on a line of its own. */
export function plainTextOf(nodes: readonly SafeNode[]): string {
  let text = '';
  const stack: (SafeNode | 'end of block')[] = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node === 'end of block' || node.kind === 'break') {
      if (text !== '' && !text.endsWith('\n')) text += '\n';
    } else if (node.kind === 'text') {
      text += node.text;
    } else {
      const block = isBlockTag(node.tag);
      if (block && text !== '' && !text.endsWith('\n')) text += '\n';
      if (block) stack.push('end of block');
      for (let i = node.children.length - 1; i >= 0; i -= 1) stack.push(node.children[i]);
    }
  }
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

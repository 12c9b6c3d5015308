import { parseDocument } from 'htmlparser2';

import { openableLink } from '../openableLink';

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

type DomNode = ReturnType<typeof parseDocument>['children'][number];

interface Frame {
  readonly from: readonly DomNode[];
  index: number;
  readonly into: SafeNode[];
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

/**
 * The answer's HTML as the tree it may show: the allowed elements, their text and line breaks,
 * links only to addresses that may open (a path of the back end's read against `backEnd`, its
 * origin, asked only for such a link), and no attribute of any other kind. The parser and this
 * walk both go without recursion, so no depth of nesting can exhaust the stack.
 */
export function sanitizeHtml(html: string, backEnd: () => string | null = () => null): SafeNode[] {
  const document = parseDocument(html.replace(spacedRawTextTag, '<$1'), {
    decodeEntities: true,
    lowerCaseTags: true,
  });
  const root: SafeNode[] = [];
  const stack: Frame[] = [{ from: document.children, index: 0, into: root, depth: 0 }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.index >= frame.from.length) {
      stack.pop();
      continue;
    }
    const node = frame.from[frame.index++];
    if (node.type === 'text') {
      addText(frame.into, node.data);
      continue;
    }
    // Comments, processing instructions and character data show nothing.
    if (!('attribs' in node)) continue;
    const name = node.name.toLowerCase();
    if (name === 'br') {
      addBreak(frame.into);
      continue;
    }
    const tag = shown[name];
    const href = tag === 'a' ? openableLink(node.attribs.href ?? '', backEnd) : null;
    const unwrap =
      unwrapped.has(name) ||
      (tag === 'a' && href === null) ||
      (tag !== undefined && frame.depth >= MAX_ANSWER_DEPTH);
    if (unwrap) {
      stack.push({ from: node.children, index: 0, into: frame.into, depth: frame.depth });
      continue;
    }
    if (tag === undefined) continue;
    const element: SafeNode = { kind: 'element', tag, href, children: [] };
    frame.into.push(element);
    stack.push({ from: node.children, index: 0, into: element.children, depth: frame.depth + 1 });
  }
  return root;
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

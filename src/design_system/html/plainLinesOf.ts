import { Tokenizer } from 'htmlparser2';

// Elements that end a line of the text; the others run on within it.
const lineTags: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'center',
  'dd',
  'div',
  'dl',
  'dt',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

// Elements whose content is no text of the answer's (the tokenizer reads the raw-text ones to
// their end tag itself).
const hiddenTags: ReadonlySet<string> = new Set([
  'script',
  'style',
  'title',
  'textarea',
  'template',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

const whitespace = /[ \t\n\r\f]+/g;

/**
 * The text of an HTML source, each block's on a line of its own, with no element kept. One
 * pass of the tokenizer alone: no tree and no list of open elements, so the time grows with
 * the length of the source whatever its tags.
 */
export function plainLinesOf(source: string): string[] {
  const lines: string[] = [];
  let line = '';
  let hidden: string | null = null;
  const endLine = () => {
    const folded = line.replace(whitespace, ' ').trim();
    if (folded !== '') lines.push(folded);
    line = '';
  };
  const tag = (start: number, end: number) => source.slice(start, end).toLowerCase();
  const ignore = () => undefined;
  const tokenizer = new Tokenizer(
    { decodeEntities: true },
    {
      ontext(start, end) {
        if (hidden === null) line += source.slice(start, end);
      },
      ontextentity(codepoint) {
        if (hidden === null) line += String.fromCodePoint(codepoint);
      },
      onopentagname(start, end) {
        const name = tag(start, end);
        if (hidden !== null) return;
        if (hiddenTags.has(name)) hidden = name;
        if (lineTags.has(name)) endLine();
      },
      onclosetag(start, end) {
        const name = tag(start, end);
        if (hidden !== null) {
          if (name === hidden) hidden = null;
          return;
        }
        if (lineTags.has(name)) endLine();
      },
      onattribdata: ignore,
      onattribentity: ignore,
      onattribend: ignore,
      onattribname: ignore,
      oncdata: ignore,
      oncomment: ignore,
      ondeclaration: ignore,
      onend: ignore,
      onopentagend: ignore,
      onprocessinginstruction: ignore,
      onselfclosingtag: ignore,
    },
  );
  tokenizer.write(source);
  tokenizer.end();
  endLine();
  return lines;
}

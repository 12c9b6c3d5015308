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
 * The text of an HTML source, each block's on a line of its own, with no element kept, read a
 * slice at a time. The tokenizer alone: no tree and no list of open elements, so the time
 * grows with the length of the source whatever its tags.
 */
export class PlainLines {
  private readonly lines: string[] = [];
  private line = '';
  private hidden: string | null = null;
  private readonly tokenizer: Tokenizer;
  private read = 0;

  constructor(private readonly source: string) {
    const tag = (start: number, end: number) => source.slice(start, end).toLowerCase();
    const ignore = () => undefined;
    this.tokenizer = new Tokenizer(
      { decodeEntities: true },
      {
        ontext: (start, end) => {
          if (this.hidden === null) this.line += source.slice(start, end);
        },
        ontextentity: (codepoint) => {
          if (this.hidden === null) this.line += String.fromCodePoint(codepoint);
        },
        onopentagname: (start, end) => {
          if (this.hidden !== null) return;
          const name = tag(start, end);
          if (hiddenTags.has(name)) this.hidden = name;
          if (lineTags.has(name)) this.endLine();
        },
        onclosetag: (start, end) => {
          const name = tag(start, end);
          if (this.hidden !== null) {
            if (name === this.hidden) this.hidden = null;
            return;
          }
          if (lineTags.has(name)) this.endLine();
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
  }

  get done(): boolean {
    return this.read >= this.source.length;
  }

  /** Reads about `chars` more of the source; returns the lines it completed. */
  next(chars = Infinity): string[] {
    const end = Math.min(this.source.length, this.read + chars);
    this.tokenizer.write(this.source.slice(this.read, end));
    this.read = end;
    if (this.done) {
      this.tokenizer.end();
      this.endLine();
    }
    return this.lines.splice(0);
  }

  private endLine() {
    const folded = this.line.replace(whitespace, ' ').trim();
    if (folded !== '') this.lines.push(folded);
    this.line = '';
  }
}

/** All the text of an HTML source at once (see `PlainLines`). */
export function plainLinesOf(source: string): string[] {
  return new PlainLines(source).next();
}

/*
 * Drives the HTML sanitiser, the component that draws its tree and the link filter with hostile
 * and ordinary answers. Many cases take one string along two paths: sanitizeHtml gives a tree that
 * is written back as markup for comparison, and SafeHtml draws the same string so that the shown
 * text can be compared as well. Deep nesting and very long runs of spaces check that the work
 * stays within the stack and a time limit. Link cases press drawn labels against a spy on
 * Linking.openURL, and openableLink is checked alone with a table of addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { runInNewContext } from 'node:vm';
import { Image, Linking, StyleSheet } from 'react-native';

import {
  MAX_ANSWER_DEPTH,
  plainTextOf,
  sanitizeHtml,
  type SafeNode,
} from '@/design_system/html/sanitizeHtml';
import { DirectionalView } from '@/design_system/LayoutDirection';
import { openableLink } from '@/design_system/openableLink';
import { SafeHtml } from '@/design_system/SafeHtml';
import { shownText } from '@/design_system/testing/shownText';

/** The sanitised tree written back as HTML, so that a test names every node it keeps. */
function written(nodes: readonly SafeNode[]): string {
  return nodes
    .map((node) => {
      // Texts and breaks are leaves; an element alone has children to recurse into. Text goes out
      // unescaped, so an angle bracket kept as text looks like markup in the result.
      if (node.kind === 'text') return node.text;
      if (node.kind === 'break') return '<br>';
      // A null href leaves the attribute out. An anchor kept without an address would thus appear
      // as a bare tag and fail the cases that expect its text alone.
      const href = node.href === null ? '' : ` href="${node.href}"`;
      return `<${node.tag}${href}>${written(node.children)}</${node.tag}>`;
    })
    .join('');
}

/**
 * Walks with its own stack instead of recursion, so a tree left thousands of levels deep would end
 * in a failed expectation and not in a stack overflow here. Roots count as depth 1 and an empty
 * list gives 0; a text inside one element gives 2.
 */
function depthOf(nodes: readonly SafeNode[]): number {
  let deepest = 0;
  const stack = nodes.map((node) => ({ node, depth: 1 }));
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    deepest = Math.max(deepest, depth);
    if (node.kind === 'element') {
      for (const child of node.children) stack.push({ node: child, depth: depth + 1 });
    }
  }
  return deepest;
}

/**
 * With closed set to false the end tags are left out, so the same depth is reached by elements
 * that stay open to the end of the input. deep('b', 2) writes two opening tags, the sentence and
 * two closing tags.
 */
const deep = (tag: string, depth: number, closed = true) =>
  `<${tag}>`.repeat(depth) + 'Décision maintenue' + (closed ? `</${tag}>`.repeat(depth) : '');

describe('sanitizeHtml and SafeHtml on hostile answers', () => {
  // A row holds its name, the HTML, the tree written back and the text on screen. The last two can
  // differ: in the first row the line break between the paragraph and the script stays in the tree
  // as one space, but is not part of the shown text.
  it.each([
    [
      'a script after text',
      '<p>Votre dossier</p>\n<script>window.pwned = true; alert("script")</script>',
      '<p>Votre dossier</p> ',
      'Votre dossier',
    ],
    ['a script tag after a space', '< script>alert(1)</script>Suite', 'Suite', 'Suite'],
    [
      'a script closed after a space',
      '<p>Texte</p>< /script>< script >alert(1)</ script></script>',
      '<p>Texte</p>',
      'Texte',
    ],
    ['a script inside xmp', '<xmp><script>alert(1)</script></xmp>Suite', 'Suite', 'Suite'],
    ['plaintext to the end', '<p>Texte</p><plaintext><b>alert(1)</b>', '<p>Texte</p>', 'Texte'],
    ['noembed', '<noembed><b>alert(1)</b></noembed>Suite', 'Suite', 'Suite'],
    ['noframes', '<noframes><b>alert(1)</b></noframes>Suite', 'Suite', 'Suite'],
    ['noscript', '<noscript><b>alert(1)</b></noscript>Suite', 'Suite', 'Suite'],
    [
      'a title and its head',
      '<head><title>alert(1)</title></head><body>Suite</body>',
      'Suite',
      'Suite',
    ],
    ['a text area', '<textarea><b>alert(1)</b></textarea>Suite', 'Suite', 'Suite'],
    ['a style', '<style>p { display: none }</style><p>Suite</p>', '<p>Suite</p>', 'Suite'],
    ['a template', '<template><b>alert(1)</b></template>Suite', 'Suite', 'Suite'],
    [
      'handlers and styles on a kept element',
      '<p onclick="window.pwned = true" OnMouseOver="y()" class="note" style="background:url(https://tracker.example/p.gif)">Cliquez</p>',
      '<p>Cliquez</p>',
      'Cliquez',
    ],
    [
      'a tracking pixel',
      '<p>Bonjour<img src="https://tracker.example/open.gif?u=42" width="1" height="1"></p>',
      '<p>Bonjour</p>',
      'Bonjour',
    ],
    [
      'a picture with its sources',
      '<picture><source srcset="https://tracker.example/a.webp"><img src="https://tracker.example/a.png"></picture>Fin',
      'Fin',
      'Fin',
    ],
    [
      'an image with a failing source and a handler',
      '<img src="x" onerror="window.pwned = true">Fin',
      'Fin',
      'Fin',
    ],
    [
      'images drawn from other elements',
      '<table background="https://tracker.example/t.gif"><tr><td background="https://tracker.example/c.gif">1</td></tr></table><svg><image href="https://tracker.example/s.png"/><script>alert(1)</script></svg><video poster="https://tracker.example/v.png"></video><link rel="stylesheet" href="https://tracker.example/s.css">',
      '<table><tr><td>1</td></tr></table>',
      '1',
    ],
    [
      'frames, objects and forms',
      '<iframe src="https://evil.example/frame">cadre</iframe><object data="x.swf">objet</object><embed src="x"><form action="https://evil.example"><input value="saisie"><button>Envoyer</button><select><option>choix</option></select></form>Fin',
      'Fin',
      'Fin',
    ],
    [
      'an element of no known kind',
      '<x-track>secret</x-track><o:p>Fin</o:p>Suite',
      'Suite',
      'Suite',
    ],
    [
      'a script address that names a web address',
      '<a href="javascript:location=&quot;https://evil.example/steal&quot;">ici</a>',
      'ici',
      'ici',
    ],
    [
      'script addresses in disguise',
      '<a href=" JaVaScRiPt:alert(1)">a</a><a href="java&#x09;script:alert(1)">b</a><a href="&#1;javascript:alert(1)">c</a><a href="data:text/html,<script>alert(1)</script>">d</a><a>e</a>',
      'abcde',
      'abcde',
    ],
  ])('%s', (_, html, tree, shown) => {
    const nodes = sanitizeHtml(html);
    expect(written(nodes)).toBe(tree);
    render(<SafeHtml html={html} />);
    expect(shownText()).toBe(shown);
    // An image adds no text, so the comparison above would still pass with one drawn. Searching
    // for the component type is what notices it.
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
  });

  it('keeps the elements an answer needs, and the links that may open', () => {
    const html = `<h2>Décision</h2>
      <p>Votre dossier est <strong>complet</strong>, <em>vérifié</em> et <u>signé</u>.<br>
      Merci.</p>
      <ol><li>Reçu</li><li><b>Acte</b></li></ol>
      <table><thead><tr><th>Pièce</th><td>État</td></tr></thead></table>
      <p><a href="https://www.example.ma/aide">Aide</a> <a href="mailto:contact@example.ma">Écrire</a> <a href="tel:+212500000000">Appeler</a></p>`;
    // The expected tree shows the normal form: strong becomes b, em becomes i, a table head leaves
    // only its row, white space after a line break goes, and a run of it between two blocks
    // shrinks to one space.
    expect(written(sanitizeHtml(html))).toBe(
      '<h2>Décision</h2> <p>Votre dossier est <b>complet</b>, <i>vérifié</i> et <u>signé</u>.<br>Merci.</p> ' +
        '<ol><li>Reçu</li><li><b>Acte</b></li></ol> <table><tr><th>Pièce</th><td>État</td></tr></table> ' +
        '<p><a href="https://www.example.ma/aide">Aide</a> <a href="mailto:contact@example.ma">Écrire</a> <a href="tel:+212500000000">Appeler</a></p>',
    );
    // In plain text, blocks, list items and table cells are parted by a line break, and a br turns
    // into one too. The three links share a paragraph, so only their spaces part them.
    expect(plainTextOf(sanitizeHtml(html))).toBe(
      'Décision\nVotre dossier est complet, vérifié et signé.\nMerci.\nReçu\nActe\nPièce\nÉtat\nAide Écrire Appeler',
    );
  });

  it.each([
    ['bold', `<b>${'<i>'.repeat(5_000)}x`],
    ['division', deep('div', 1_000)],
    ['bold', deep('b', 10_000)],
    ['division', deep('div', 10_000)],
    ['unclosed division', deep('div', 10_000, false)],
    ['list', deep('ul', 10_000)],
  ])('flattens a deeply nested %s into text without exhausting the stack', (_, html) => {
    const nodes = sanitizeHtml(html);
    // depthOf counts a text as a level of its own, so elements nested to MAX_ANSWER_DEPTH with a
    // text in the innermost one measure one more than that constant.
    expect(depthOf(nodes)).toBeLessThanOrEqual(MAX_ANSWER_DEPTH + 1);
    render(<SafeHtml html={html} />);
    // The plain fallback would show the same words, so the text comparison below cannot tell it
    // from a drawn tree. Its absence has to be checked separately.
    expect(screen.queryByTestId('safe_html_plain')).toBeNull();
    expect(shownText()).toBe(plainTextOf(nodes));
    // Without this, an answer lost on both sides would compare as equal: two empty strings match.
    expect(shownText()).not.toBe('');
  });

  // A bracket followed by spaces stays as text when no dropped tag comes after it, and its 200 000
  // spaces shrink to one. Before a script name, or around the slash of a closing style tag, the
  // spaces do not hide the tag, and the element goes with its content.
  it.each([
    ['before text', `<${' '.repeat(200_000)}Suite`, `< Suite`],
    ['before a script', `<${' '.repeat(200_000)}script>alert(1)</script>Suite`, 'Suite'],
    [
      'around a slash',
      `<p>Texte</p><style>p {}<${' '.repeat(100_000)}/${' '.repeat(100_000)}style>Suite`,
      'Texte\nSuite',
    ],
  ])('reads a long run of spaces after "<" %s in one pass', (_, html, shown) => {
    // A hang guard, far above the few milliseconds the pass takes: a clean-up whose work grew
    // with the square of the run would hold the screen for minutes.
    const nodes = runInNewContext('sanitizeHtml(html)', { sanitizeHtml, html }, { timeout: 5_000 });
    // The vm timeout interrupts synchronous work and throws, which Jest's own timeout cannot do to
    // code that does not yield. Reaching this line therefore means that the pass ended in time.
    expect(plainTextOf(nodes as SafeNode[])).toBe(shown);
  });

  it('leaves the dropped elements out of the flattened text too', () => {
    // The script and the image follow the text at the innermost of 100 open divisions, so whatever
    // turns deep content into text has to skip them as well.
    const html = `${'<div>'.repeat(100)}Texte<script>alert(1)</script><img src="https://tracker.example/p.gif">`;
    expect(plainTextOf(sanitizeHtml(html))).toBe('Texte');
  });
});

describe('SafeHtml drawing', () => {
  // One spy serves the whole block and resolves at once, so a press does not reach the platform.
  // Its calls are cleared before each test because some tests expect none, and a call left from an
  // earlier press would fail them.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => openURL.mockClear());

  const answer = `<h3>Décision</h3><p>Votre dossier est <b>complet <i>et vérifié</i></b>.</p>
    <ul><li>Reçu</li></ul>
    <p><a href="https://www.example.ma/aide">Aide</a> · <a href="mailto:contact@example.ma">Écrire</a> ·
    <a href="tel:+212500000000">Appeler</a> · <a href="javascript:window.pwned=true">ici</a></p>`;

  it.each([
    ['Aide', 'https://www.example.ma/aide'],
    ['Écrire', 'mailto:contact@example.ma'],
    ['Appeler', 'tel:+212500000000'],
  ])('opens the %s link', (label, address) => {
    render(<SafeHtml html={answer} />);
    expect(screen.getByRole('link', { name: label })).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it('makes no link of a script address', () => {
    render(<SafeHtml html={answer} />);
    expect(screen.getAllByRole('link')).toHaveLength(3);
    // fireEvent looks for a press handler on the node and then on its ancestors, so this also
    // covers a handler set on the enclosing paragraph.
    fireEvent.press(screen.getByText(/ici$/));
    expect(openURL).not.toHaveBeenCalled();
  });

  // The text that ends with the label: a link drawn as plain text joins the text before it.
  const looks = (label: string) => {
    const text = screen.getByText(new RegExp(`${label}$`));
    // flatten answers undefined for a text without a style; the empty object then makes the
    // underline check false instead of letting it throw.
    const flat = StyleSheet.flatten(text.props.style) ?? {};
    return {
      role: text.props.accessibilityRole,
      underlined: flat.textDecorationLine === 'underline',
    };
  };

  it.each([
    ['a script address', '<p>Cliquez <a href="javascript:x()">ici</a></p>'],
    ['a relative path', '<p><a href="recu.pdf">ici</a></p>'],
    ['another host without a scheme', '<p><a href="//evil.example/recu">ici</a></p>'],
    ['no address', '<p><a>ici</a></p>'],
  ])('draws a link to %s as plain text', (_case, html) => {
    render(<SafeHtml html={`${html}<p><a href="https://www.example.ma">Aide</a></p>`} />);
    expect(looks('ici')).toEqual({ role: undefined, underlined: false });
    // The same renderer draws a link it opens as one.
    expect(looks('Aide')).toEqual({ role: 'link', underlined: true });
  });

  it('opens a path of the back end at its origin', () => {
    // backEnd gives the origin alone. The path keeps its leading slash and is appended to it, so
    // the address opened is the origin followed by /api/receipts/12.
    const backEnd = jest.fn(() => 'https://api.example.ma');
    render(<SafeHtml html='<p><a href="/api/receipts/12">Reçu</a></p>' backEnd={backEnd} />);
    expect(looks('Reçu').role).toBe('link');
    fireEvent.press(screen.getByText('Reçu'));
    expect(openURL).toHaveBeenCalledWith('https://api.example.ma/api/receipts/12');
  });

  it('draws a path of the back end as plain text where the back end has no origin', () => {
    render(<SafeHtml html='<p><a href="/api/receipts/12">Reçu</a></p>' backEnd={() => null} />);
    expect(looks('Reçu').role).toBeUndefined();
    fireEvent.press(screen.getByText('Reçu'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it("draws bold in the theme's bold face, nested italic included, and headings as headings", () => {
    render(<SafeHtml html={answer} />);
    const face = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(face(/^complet/)).toMatchObject({ fontFamily: 'TheSansArabic-Bold' });
    // The italic run lies inside the bold one, yet its own style has to name the bold family along
    // with the slant; a style that named the regular family here would override the bold around
    // it.
    expect(face('et vérifié')).toMatchObject({
      fontFamily: 'TheSansArabic-Bold',
      fontStyle: 'italic',
    });
    expect(face('Aide')).toMatchObject({
      fontFamily: 'TheSansArabic',
      textDecorationLine: 'underline',
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Décision');
    // An exact match finds the bullet because it is a text of its own, apart from the words of the
    // item.
    expect(screen.getByText('•')).toBeTruthy();
  });

  it('gives a list nothing but items, as assistive technology expects', () => {
    render(
      <SafeHtml html={'<ul>\n  <li>Reçu</li>\n  <li>Acte</li>\n  Suite\n</ul><li>Seul</li>'} />,
    );
    const roles: { role: string; children: unknown[] }[] = [];
    // A node is recorded before its children are visited, so the list comes first and its items
    // follow in document order, which the indexed expectation below relies on. A direct child
    // without a role is noted as null and would break the check that a list holds only items.
    const visit = (node: ReactTestRendererJSON | string) => {
      if (typeof node === 'string') return;
      const children = node.children ?? [];
      if (typeof node.props.role === 'string') {
        roles.push({
          role: node.props.role,
          children: children.map((c) => (typeof c === 'string' ? c : (c.props.role ?? null))),
        });
      }
      children.forEach(visit);
    };
    const tree = screen.toJSON();
    // toJSON gives null, one root or an array of roots. Wrapping the single root lets one loop
    // serve the three shapes, and the null is skipped.
    for (const node of Array.isArray(tree) ? tree : [tree]) if (node) visit(node);
    // The list holds three items (the stray text one of them), the lone item outside is none.
    expect(roles.map((r) => r.role)).toEqual(['list', 'listitem', 'listitem', 'listitem']);
    expect(roles[0].children).toEqual(['listitem', 'listitem', 'listitem']);
    // The stray text becomes an item without a bullet, while the item outside a list keeps its
    // bullet without the role. The white space between the tags is not shown.
    expect(shownText()).toBe('•Reçu•ActeSuite•Seul');
  });

  it.each(['ltr', 'rtl'] as const)(
    'lays the answer out in the screen’s direction (%s)',
    (direction) => {
      render(
        <DirectionalView direction={direction}>
          <SafeHtml html={answer} testID="answer" />
        </DirectionalView>,
      );
      // Box and text need the direction separately: direction governs how a view lays out its
      // children, writingDirection the base direction of the characters in a text.
      expect(StyleSheet.flatten(screen.getByTestId('answer').props.style)).toMatchObject({
        direction,
      });
      expect(StyleSheet.flatten(screen.getByText(/Votre dossier/).props.style)).toMatchObject({
        writingDirection: direction,
      });
    },
  );
});

describe('openableLink', () => {
  // An accepted address comes back trimmed and otherwise unchanged, so capitals in the scheme
  // stay; null means that it is not to be opened. A known scheme is not enough: with nothing after
  // it, or with a control character anywhere in these rows, the answer is null. A path beginning
  // with a slash is null here because no origin is supplied.
  it.each([
    ['https://a.ma/x', 'https://a.ma/x'],
    ['  HTTP://a.ma', 'HTTP://a.ma'],
    ['mailto:x@a.ma', 'mailto:x@a.ma'],
    ['tel:0522', 'tel:0522'],
    ['javascript:alert(1)', null],
    ['javascript:location="https://evil.example/steal"', null],
    ['javascript://https://evil.example/%0Aalert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['https://a.ma/\nx', null],
    ['data:text/html,<script>', null],
    ['data:image/png;base64,AAAA', null],
    ['vbscript:x', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['//evil.example/x', null],
    ['https:///evil.example', null],
    ['https:\\\\evil.example', null],
    ['https://', null],
    ['mailto:', null],
    ['tel:', null],
    ['/relative/page', null],
    ['', null],
  ])('answers %j with %j', (href, expected) => {
    expect(openableLink(href)).toBe(expected);
  });

  // A path with one leading slash is joined to the origin after trimming. A second slash or a
  // backslash in its place gives null even with an origin, since URL parsers read both as the
  // start of a host name. A full web address does not need the origin and passes with null.
  it.each([
    ['/api/receipts/12', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/receipts/12'],
    [' /aide?x=1', 'https://api.example.ma', 'https://api.example.ma/aide?x=1'],
    ['/api/receipts/12', null, null],
    ['//evil.example/x', 'https://api.example.ma', null],
    ['/\\evil.example/x', 'https://api.example.ma', null],
    ['/a\nb', 'https://api.example.ma', null],
    ['https://a.ma/x', null, 'https://a.ma/x'],
  ])('reads %j against the back end at %j as %j', (href, origin, expected) => {
    expect(openableLink(href, () => origin)).toBe(expected);
  });
});

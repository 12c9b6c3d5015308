import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openableLink } from '../openableLink';
import { parseSafeHtml, SafeHtml } from '../SafeHtml';

const hostile = `<p>Votre dossier est <strong>complet</strong>.</p>
<script>window.pwned = true; alert('script')</script>
<style>p { display: none }</style>
<p onclick="window.pwned = true">Cliquez <a href="javascript:window.pwned=true">ici</a></p>
<iframe src="https://evil.example/frame">cadre</iframe>
<object data="x.swf">objet</object>
<form action="https://evil.example"><input value="saisie"><button>Envoyer</button></form>
<p><a href="https://www.example.ma/aide">Aide</a> · <a href="mailto:contact@example.ma">Écrire</a> ·
<a href="tel:+212500000000">Appeler</a> · <a href=" JaVaScRiPt:alert(1)">Piège</a></p>`;

type DomNode = ReturnType<typeof parseSafeHtml>['children'][number];

/** The elements of a parsed tree, in document order. */
function elementNames(nodes: readonly DomNode[]): string[] {
  return nodes.flatMap((node) => [
    ...('name' in node ? [node.name] : []),
    ...('children' in node ? elementNames(node.children) : []),
  ]);
}

describe('SafeHtml', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => openURL.mockClear());

  it('draws the text and leaves out scripts, styles, frames, objects and forms', () => {
    // Gone from the tree the renderer is handed, not merely left undrawn by it.
    expect(elementNames(parseSafeHtml(hostile).children).join(' ')).toBe('p strong p a p a a a a');
    render(<SafeHtml html={hostile} />);
    expect(screen.getByText('complet')).toBeTruthy();
    for (const hidden of ['pwned', 'alert', 'display', 'cadre', 'objet', 'saisie', 'Envoyer']) {
      expect(screen.queryByText(new RegExp(hidden))).toBeNull();
    }
  });

  it('keeps only images with a full web address, which alone can load', () => {
    const kept = parseSafeHtml(
      '<img src="https://www.example.ma/logo.png"><img src="x" onerror="y()"><img src="javascript:y()"><img>',
    ).children as unknown as { attribs: Record<string, string> }[];
    expect(kept.map((image) => image.attribs)).toEqual([
      { src: 'https://www.example.ma/logo.png' },
    ]);
  });

  it('keeps no event handler on what it keeps', () => {
    const [paragraph] = parseSafeHtml('<p onclick="x()" OnMouseOver="y()" class="note">t</p>')
      .children as unknown as { attribs: Record<string, string> }[];
    expect(paragraph.attribs).toEqual({ class: 'note' });
  });

  it.each([
    ['Aide', 'https://www.example.ma/aide'],
    ['Écrire', 'mailto:contact@example.ma'],
    ['Appeler', 'tel:+212500000000'],
  ])('opens the %s link', (label, address) => {
    render(<SafeHtml html={hostile} />);
    fireEvent.press(screen.getByText(label));
    expect(openURL).toHaveBeenCalledWith(address);
  });

  it.each(['ici', 'Piège'])('does nothing for the script link "%s"', (label) => {
    render(<SafeHtml html={hostile} />);
    fireEvent.press(screen.getByText(label));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('openableLink', () => {
  it.each([
    ['https://a.ma/x', 'https://a.ma/x'],
    ['  HTTP://a.ma', 'HTTP://a.ma'],
    ['mailto:x@a.ma', 'mailto:x@a.ma'],
    ['tel:0522', 'tel:0522'],
    ['javascript:alert(1)', null],
    ['javascript:location="https://evil.example/steal"', null],
    ['data:text/html,<script>', null],
    ['vbscript:x', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['/relative/page', null],
    ['', null],
  ])('answers %j with %j', (href, expected) => {
    expect(openableLink(href)).toBe(expected);
  });
});

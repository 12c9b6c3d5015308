import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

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

  const looks = (label: string) => {
    const text = screen.getByText(label);
    const flat = StyleSheet.flatten(text.props.style) ?? {};
    return { role: text.props.accessibilityRole, underline: flat.textDecorationLine };
  };

  it.each([
    ['a script address', '<p>Cliquez <a href="javascript:x()">ici</a></p>'],
    ['a relative path', '<p><a href="recu.pdf">ici</a></p>'],
    ['another host without a scheme', '<p><a href="//evil.example/recu">ici</a></p>'],
    ['no address', '<p><a>ici</a></p>'],
  ])('draws a link to %s as plain text', (_case, html) => {
    render(<SafeHtml html={`${html}<p><a href="https://www.example.ma">Aide</a></p>`} />);
    expect(looks('ici')).toEqual({ role: undefined, underline: undefined });
    // The same renderer draws a link it opens as one.
    expect(looks('Aide')).toEqual({ role: 'link', underline: 'underline' });
  });

  it('opens a path of the back end at its origin', () => {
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

  it.each([
    ['/api/receipts/12', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/receipts/12'],
    [' /aide?x=1', 'https://api.example.ma', 'https://api.example.ma/aide?x=1'],
    ['/api/receipts/12', null, null],
    ['//evil.example/x', 'https://api.example.ma', null],
    ['/\\evil.example/x', 'https://api.example.ma', null],
    ['https://a.ma/x', null, 'https://a.ma/x'],
  ])('reads %j against the back end at %j as %j', (href, origin, expected) => {
    expect(openableLink(href, () => origin)).toBe(expected);
  });
});

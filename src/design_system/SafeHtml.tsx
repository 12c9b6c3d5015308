import RenderHTML, { defaultSystemFonts } from '@native-html/render';
import { parseDocument } from 'htmlparser2';
import { useMemo } from 'react';
import { Linking, useWindowDimensions, View } from 'react-native';

import { debugLog } from '../core/debugLog';
import { configuredBackEndOrigin } from '../core/env/backEndOrigin';
import { openableLink } from './openableLink';
import { KivoColors } from './theme/kivoColors';
import { useKivoTheme } from './theme/KivoThemeContext';

// Outside content is drawn as native views: these elements would run code, pull in other pages
// or ask for input, so they are dropped with everything inside them.
const droppedElements = new Set([
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
]);

type DomNode = ReturnType<typeof parseDocument>['children'][number];

const loadableImage = /^(https?:\/\/|data:image\/)/i;

function isDropped(node: DomNode): boolean {
  if (!('name' in node)) return false;
  const name = node.name.toLowerCase();
  // Without a page address to resolve against, only a full web address or inline image data
  // can show an image.
  if (name === 'img' && 'attribs' in node) {
    return !loadableImage.test((node.attribs.src ?? '').trim());
  }
  return droppedElements.has(name);
}

type BackEnd = () => string | null;

/**
 * A link keeps the address it will open, read against the back end for one of its paths; one
 * that will not open becomes plain text, so that it neither looks nor reads as a link.
 */
function settleLink(link: { attribs: Record<string, string> }, backEnd: BackEnd) {
  const address = openableLink(link.attribs.href ?? '', backEnd);
  // The renderer styles, names and opens an anchor by its address alone.
  if (address === null) delete link.attribs.href;
  else link.attribs.href = address;
}

/**
 * Removes the dropped elements and every event-handler attribute. Done on the parsed tree: the
 * renderer's own tag filter lets a script's text through when whitespace comes before it.
 */
function strip(parent: { children: DomNode[] }, backEnd: BackEnd): void {
  parent.children = parent.children.filter((child) => !isDropped(child));
  for (const child of parent.children) {
    if ('attribs' in child) {
      for (const name of Object.keys(child.attribs)) {
        if (name.toLowerCase().startsWith('on')) delete child.attribs[name];
      }
      if ('name' in child && child.name === 'a') settleLink(child, backEnd);
    }
    if ('children' in child) strip(child, backEnd);
  }
}

/** `backEnd` gives the back end's origin, asked only for a link that is one of its paths. */
export function parseSafeHtml(html: string, backEnd: BackEnd = configuredBackEndOrigin) {
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
  strip(document, backEnd);
  return document;
}

function openLink(_event: unknown, href: string): void {
  const address = openableLink(href);
  if (address === null) return;
  Linking.openURL(address).catch((error: unknown) => debugLog('link did not open', error));
}

const renderersProps = { a: { onPress: openLink } };

/** HTML from the server as native views, without running or fetching anything it names. */
export function SafeHtml({
  html,
  horizontalInset = 0,
  testID,
  backEnd = configuredBackEndOrigin,
}: {
  html: string;
  /** The back end's origin, against which a link to one of its paths is read. */
  backEnd?: () => string | null;
  /** Room the surrounding layout takes from the window's width. */
  horizontalInset?: number;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const theme = useKivoTheme();
  const source = useMemo(() => ({ dom: parseSafeHtml(html, backEnd) }), [html, backEnd]);
  const baseStyle = useMemo(
    () => ({ fontFamily: theme.fontFamily, fontSize: 14, color: KivoColors.darkText }),
    [theme.fontFamily],
  );
  const systemFonts = useMemo(() => [...defaultSystemFonts, theme.fontFamily], [theme.fontFamily]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={Math.max(0, width - horizontalInset)}
        renderersProps={renderersProps}
        baseStyle={baseStyle}
        systemFonts={systemFonts}
      />
    </View>
  );
}

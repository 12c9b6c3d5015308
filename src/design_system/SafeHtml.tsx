import RenderHTML, { defaultSystemFonts } from '@native-html/render';
import { parseDocument } from 'htmlparser2';
import { useMemo } from 'react';
import { Linking, useWindowDimensions, View } from 'react-native';

import { debugLog } from '../core/debugLog';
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

/**
 * Removes the dropped elements and every event-handler attribute. Done on the parsed tree: the
 * renderer's own tag filter lets a script's text through when whitespace comes before it.
 */
function strip(parent: { children: DomNode[] }): void {
  parent.children = parent.children.filter((child) => !isDropped(child));
  for (const child of parent.children) {
    if ('attribs' in child) {
      for (const name of Object.keys(child.attribs)) {
        if (name.toLowerCase().startsWith('on')) delete child.attribs[name];
      }
    }
    if ('children' in child) strip(child);
  }
}

export function parseSafeHtml(html: string) {
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
  strip(document);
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
}: {
  html: string;
  /** Room the surrounding layout takes from the window's width. */
  horizontalInset?: number;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const theme = useKivoTheme();
  const source = useMemo(() => ({ dom: parseSafeHtml(html) }), [html]);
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

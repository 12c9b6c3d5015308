/*
 * Turns a sanitised HTML tree into React Native text and views by recursion. A node that is or
 * holds a block goes to block, which draws a view and passes the children back to blocks; the
 * inline nodes in between gather into a run that becomes one outer text with nested texts for its
 * styling. Two values travel down with the calls: the marks gathered from the enclosing elements,
 * and the context with the direction and heading level. The input tree is left unchanged.
 */
import type { ReactNode } from 'react';
import { Linking, StyleSheet, View, type TextProps, type TextStyle } from 'react-native';

import { debugLog } from '@/core/debugLog';
import { KivoText } from '@/design_system/KivoText';
import type { LayoutDirection } from '@/design_system/LayoutDirection';
import { layoutDirectionProps } from '@/design_system/layoutDirectionProps';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { isBlock, type SafeNode, type SafeTag } from './sanitizeHtml';

type Element = Extract<SafeNode, { kind: 'element' }>;

/** What the elements around a piece of text make of it. */
interface Marks {
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  /**
   * Null outside a link; any other value also turns on the underline and the primary colour in
   * textStyle.
   */
  readonly href: string | null;
  readonly fontSize: number;
}

const bodySize = 14;
/**
 * A tag missing here adds no mark of its own in marksOf, so p, div and the lists pass on what
 * surrounds them. An h6 has the body size and differs from it by weight alone.
 */
const headingSizes: Partial<Record<SafeTag, number>> = {
  h1: 22,
  h2: 20,
  h3: 18,
  h4: 16,
  h5: 15,
  h6: 14,
};

const plain: Marks = {
  bold: false,
  italic: false,
  underline: false,
  href: null,
  fontSize: bodySize,
};

/**
 * Marks are added or replaced, not cleared, on the way down: an i inside an h2 comes out italic,
 * bold and 20 in size. The outer object is copied, since siblings still read it.
 */
function marksOf(node: Element, outer: Marks): Marks {
  switch (node.tag) {
    case 'b':
    case 'th':
      return { ...outer, bold: true };
    case 'i':
      return { ...outer, italic: true };
    case 'u':
      return { ...outer, underline: true };
    case 'a':
      return { ...outer, href: node.href };
    default: {
      const size = headingSizes[node.tag];
      return size === undefined ? outer : { ...outer, bold: true, fontSize: size };
    }
  }
}

// Every level states the whole style: a nested text that named only its own weight would
// fall back to the regular face of the theme's font.
function textStyle(marks: Marks): TextStyle {
  // Line height follows the size, rounded to a whole number: 14 gives 20.3, so 20, and 22 gives
  // 31.9, so 32.
  return {
    fontSize: marks.fontSize,
    lineHeight: Math.round(marks.fontSize * 1.45),
    fontWeight: marks.bold ? 'bold' : 'normal',
    fontStyle: marks.italic ? 'italic' : 'normal',
    textDecorationLine: marks.underline || marks.href !== null ? 'underline' : 'none',
    color: marks.href !== null ? KivoColors.primary : KivoColors.darkText,
  };
}

function openLink(address: string): void {
  // openURL returns a promise, and a rejection without this catch would go unhandled. Only the
  // error's name is logged, not its message.
  Linking.openURL(address).catch((error: unknown) =>
    debugLog('link did not open', error instanceof Error ? error.name : typeof error),
  );
}

function linkProps(marks: Marks, outer: Marks): Partial<TextProps> {
  const href = marks.href;
  // Marks are inherited, so a bold part inside a link carries the same href as the text around it;
  // comparing the two keeps it from adding a second role and press handler.
  if (href === null || href === outer.href) return {};
  return { accessibilityRole: 'link', onPress: () => openLink(href) };
}

function inlines(nodes: readonly SafeNode[], marks: Marks): ReactNode[] {
  return nodes.map((node, index) => {
    if (node.kind === 'text') return node.text;
    // A newline within the same text keeps both sides of the break in one paragraph.
    if (node.kind === 'break') return '\n';
    const inner = marksOf(node, marks);
    return (
      <KivoText key={index} style={textStyle(inner)} {...linkProps(inner, marks)}>
        {inlines(node.children, inner)}
      </KivoText>
    );
  });
}

/** Leading and trailing spaces of a line of text, which HTML does not show. */
function trimmed(run: SafeNode[]): SafeNode[] {
  // Edited as a copy, with new text nodes put in place of the old, because the run's nodes belong
  // to the caller's tree.
  const nodes = [...run];
  const first = nodes[0];
  if (first?.kind === 'text') nodes[0] = { kind: 'text', text: first.text.trimStart() };
  // Read after the first node was replaced, so a run of one text is trimmed at both ends: " a "
  // becomes "a ", then "a".
  const last = nodes[nodes.length - 1];
  if (last?.kind === 'text') nodes[nodes.length - 1] = { kind: 'text', text: last.text.trimEnd() };
  return nodes.filter((node) => node.kind !== 'text' || node.text !== '');
}

interface Context {
  readonly direction: LayoutDirection;
  /** The level of the heading the text is part of. */
  readonly heading: number | null;
}

function paragraph(run: SafeNode[], marks: Marks, context: Context, key: string): ReactNode {
  const nodes = trimmed(run);
  // A run of spaces only, such as indentation between two blocks, would otherwise draw an empty
  // line.
  if (nodes.length === 0) return null;
  return (
    <KivoText
      key={key}
      {...(layoutDirectionProps(context.direction) as Partial<TextProps>)}
      {...(context.heading === null ? {} : { role: 'heading', 'aria-level': context.heading })}
      style={[textStyle(marks), { writingDirection: context.direction }]}
    >
      {inlines(nodes, marks)}
    </KivoText>
  );
}

/** Blocks as views; the inline content between them as one text each. */
function blocks(nodes: readonly SafeNode[], marks: Marks, context: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: SafeNode[] = [];
  const flush = () => {
    // The key uses the length of the output so far, which grows with every push, even of a null. A
    // text, a p and another text get run-0, block-1 and run-2.
    if (run.length > 0) out.push(paragraph(run, marks, context, `run-${out.length}`));
    run = [];
  };
  for (const node of nodes) {
    if (!isBlock(node)) {
      run.push(node);
      continue;
    }
    // The run must go out before the block, or the text ahead of it would appear below it.
    flush();
    out.push(block(node, marks, context, `block-${out.length}`));
  }
  // Inline content after the last block has no later block to flush it.
  flush();
  return out;
}

/** Text of spaces only, as the source's indentation leaves between items and rows. */
function isBlank(node: SafeNode): boolean {
  return node.kind === 'text' && node.text.trim() === '';
}

function listItems(list: Element, marks: Marks, context: Context): ReactNode[] {
  let number = 0;
  return list.children.map((child, index) => {
    if (isBlank(child)) return null;
    if (child.kind !== 'element' || child.tag !== 'li') {
      // A list holds only items: stray content is one without a marker.
      return (
        <View key={index} role="listitem">
          {blocks([child], marks, context)}
        </View>
      );
    }
    // Counts items rather than children, so blanks and stray content take no number: blank, li,
    // blank, li is marked 1. and 2.
    number += 1;
    return listItem(child, list.tag === 'ol' ? `${number}.` : '•', marks, context, String(index));
  });
}

function listItem(
  item: Element,
  marker: string,
  marks: Marks,
  context: Context,
  key: string,
  inList = true,
): ReactNode {
  return (
    <View key={key} style={styles.item} role={inList ? 'listitem' : undefined}>
      <KivoText style={[textStyle(marks), styles.marker]} importantForAccessibility="no">
        {marker}
      </KivoText>
      <View style={styles.itemBody}>{blocks(item.children, marks, context)}</View>
    </View>
  );
}

function tableRows(table: Element, marks: Marks, context: Context): ReactNode[] {
  return table.children.map((child, index) => {
    if (isBlank(child)) return null;
    if (child.kind !== 'element' || child.tag !== 'tr') {
      return <View key={index}>{blocks([child], marks, context)}</View>;
    }
    // Each row is laid out by itself, its non-blank children sharing the width equally: two cells
    // take a half each, three a third.
    return (
      <View key={index} style={styles.row}>
        {child.children.map((cell, cellIndex) => {
          if (isBlank(cell)) return null;
          const cellMarks = cell.kind === 'element' ? marksOf(cell, marks) : marks;
          // A td or th gives up its children here, as its view is already drawn; anything else is
          // passed on whole, keeping its own element.
          const content = cell.kind === 'element' && (cell.tag === 'td' || cell.tag === 'th');
          return (
            <View key={cellIndex} style={styles.cell}>
              {blocks(content ? cell.children : [cell], cellMarks, context)}
            </View>
          );
        })}
      </View>
    );
  });
}

function block(node: Element, outer: Marks, context: Context, key: string): ReactNode {
  const marks = marksOf(node, outer);
  switch (node.tag) {
    case 'p':
      return (
        <View key={key} style={styles.paragraph}>
          {blocks(node.children, marks, context)}
        </View>
      );
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      // The digit of the tag is the level, so h3 gives 3. It reaches the paragraphs inside through
      // the context, which keeps its direction.
      return (
        <View key={key} style={styles.paragraph}>
          {blocks(node.children, marks, { ...context, heading: Number(node.tag[1]) })}
        </View>
      );
    case 'ul':
    case 'ol':
      return (
        <View key={key} style={styles.list} role="list">
          {listItems(node, marks, context)}
        </View>
      );
    case 'li':
      // An item outside any list: drawn as one, but no list item to assistive technology.
      return listItem(node, '•', marks, context, key, false);
    case 'table':
    case 'tr':
      return (
        <View key={key} style={styles.table}>
          {tableRows(node.tag === 'tr' ? { ...node, children: [node] } : node, marks, context)}
        </View>
      );
    default:
      // A division, a lone cell, or a bold, italic or link part that holds blocks.
      return <View key={key}>{blocks(node.children, marks, context)}</View>;
  }
}

/** A sanitised answer in the design system's text and views, in the screen's direction. */
export function HtmlBlocks({
  nodes,
  direction,
}: {
  nodes: readonly SafeNode[];
  direction: LayoutDirection;
}) {
  return <>{blocks(nodes, plain, { direction, heading: null })}</>;
}

const styles = StyleSheet.create({
  paragraph: { marginVertical: 6 },
  list: { marginVertical: 6, gap: 4 },
  item: { flexDirection: 'row', gap: 8 },
  marker: { minWidth: 14 },
  itemBody: { flex: 1 },
  table: { marginVertical: 6, borderWidth: 1, borderColor: KivoColors.grey400 },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    padding: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: KivoColors.grey400,
  },
});

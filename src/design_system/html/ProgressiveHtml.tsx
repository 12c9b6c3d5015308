import { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { offscreenChunkStyle } from '@/platform/offscreenChunk';
import type { LayoutDirection } from '@/design_system/LayoutDirection';
import { whenIdle } from '@/design_system/whenIdle';
import { HtmlBlocks } from './HtmlBlocks';
import { BeyondReader, beyondNodes, isBlock, type ReadAnswer, type SafeNode } from './sanitizeHtml';

/**
 * About what one chunk of an answer weighs to draw: an element or a text counts one, and every
 * hundred characters one more. A chunk of this weight draws in a few tens of milliseconds on a
 * slow phone, so the first one shows at once and no later one holds the screen.
 */
export const CHUNK_WEIGHT = 150;

/** The first chunk's weight: about what the screen shows of an answer before it scrolls. */
export const FIRST_CHUNK_WEIGHT = 50;

// Up to this length the plain text beyond the bounds is read with the rest, before the first
// chunk shows; past it, this much of it on each idle turn after the chunks read as HTML.
const BEYOND_READ_AT_ONCE = 150_000;
const BEYOND_SLICE_CHARS = 100_000;

function weightOf(node: SafeNode): number {
  let weight = 0;
  const stack = [node];
  while (stack.length > 0) {
    const next = stack.pop()!;
    weight += 1;
    if (next.kind === 'text') weight += Math.floor(next.text.length / 100);
    else if (next.kind === 'element') stack.push(...next.children);
  }
  return weight;
}

/**
 * The answer's top-level nodes in chunks of about `CHUNK_WEIGHT`, the first smaller. A heavy division is opened
 * into its children (it draws as a plain view, so they look the same at the top level); a
 * chunk ends only before a block or at a line break, never inside a paragraph's run of text.
 */
export function chunksOf(
  nodes: readonly SafeNode[],
  firstWeight = FIRST_CHUNK_WEIGHT,
): SafeNode[][] {
  const chunks: SafeNode[][] = [];
  let chunk: SafeNode[] = [];
  let weight = 0;
  const pending = [...nodes].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    const nodeWeight = weightOf(node);
    if (node.kind === 'element' && node.tag === 'div' && nodeWeight > CHUNK_WEIGHT) {
      for (let i = node.children.length - 1; i >= 0; i -= 1) pending.push(node.children[i]);
      continue;
    }
    const boundary = node.kind === 'break' || isBlock(node);
    if (boundary && weight >= (chunks.length === 0 ? firstWeight : CHUNK_WEIGHT)) {
      chunks.push(chunk);
      chunk = [];
      weight = 0;
      // The chunks are on lines of their own already.
      if (node.kind === 'break') continue;
    }
    chunk.push(node);
    weight += nodeWeight;
  }
  if (chunk.length > 0) chunks.push(chunk);
  return chunks;
}

const Chunk = memo(function Chunk({
  nodes,
  direction,
}: {
  nodes: readonly SafeNode[];
  direction: LayoutDirection;
}) {
  const style = useMemo(() => offscreenChunkStyle(estimatedHeight(nodes)), [nodes]);
  return (
    <View style={style}>
      <HtmlBlocks nodes={nodes} direction={direction} />
    </View>
  );
});

/** A rough height of a chunk before it is laid out: its weight in lines of body text. */
function estimatedHeight(nodes: readonly SafeNode[]): number {
  return nodes.reduce((sum, node) => sum + weightOf(node), 0) * 8;
}

/**
 * A read answer drawn a chunk at a time: the first at once, each later one when the screen is
 * idle, then the text past the bounds read and drawn the same way. The rest of the screen
 * answers throughout.
 */
export function ProgressiveHtml({
  answer,
  direction,
}: {
  answer: ReadAnswer;
  direction: LayoutDirection;
}) {
  const readAtOnce = answer.beyond.length <= BEYOND_READ_AT_ONCE;
  const first = useMemo(
    () =>
      chunksOf(
        readAtOnce && answer.beyond !== ''
          ? [...answer.nodes, ...beyondNodes(answer.beyond, answer.endsInline)]
          : answer.nodes,
      ),
    [answer, readAtOnce],
  );
  const reader = useMemo(
    () => (readAtOnce ? null : new BeyondReader(answer.beyond, answer.endsInline)),
    [answer, readAtOnce],
  );
  const [beyond, setBeyond] = useState<SafeNode[][]>([]);
  const [shown, setShown] = useState(1);
  const chunks = useMemo(() => [...first, ...beyond], [first, beyond]);
  useEffect(() => {
    if (shown < chunks.length) return whenIdle(() => setShown((n) => n + 1));
    if (reader === null || reader.done) return undefined;
    return whenIdle(() => {
      const more = chunksOf(reader.next(BEYOND_SLICE_CHARS), CHUNK_WEIGHT);
      // A new list even when the slice completed no chunk: the next slice follows.
      setBeyond((before) => [...before, ...more]);
    });
  }, [shown, chunks.length, reader, beyond]);
  return (
    <>
      {chunks.slice(0, shown).map((chunk, index) => (
        <Chunk key={index} nodes={chunk} direction={direction} />
      ))}
    </>
  );
}

import { memo, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { offscreenChunkStyle } from '@/platform/offscreenChunk';
import { whenIdle } from './whenIdle';

/**
 * How many of `total` things to show: `first` at once, then `step` more each time the screen
 * is idle, so that a long content opens with no long task and the screen answers meanwhile.
 */
export function useRevealedCount(total: number, first: number, step: number): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return undefined;
    return whenIdle(() => setShown((n) => n + step));
  }, [shown, total, step]);
  return Math.min(shown, total);
}

interface BatchProps<T> {
  items: readonly T[];
  from: number;
  to: number;
  renderItem: (item: T, index: number) => ReactNode;
  estimatedHeight: number;
}

function BatchOf<T>({ items, from, to, renderItem, estimatedHeight }: BatchProps<T>) {
  const children: ReactNode[] = [];
  for (let index = from; index < to; index++) children.push(renderItem(items[index], index));
  return <View style={offscreenChunkStyle(estimatedHeight)}>{children}</View>;
}

const Batch = memo(BatchOf) as typeof BatchOf;

/**
 * A long list laid out in a scrolling page rather than scrolling by itself (where it cannot be
 * a virtual list): its items in batches of `batchSize`, the first at once and one more each
 * idle moment; in the browser a batch out of view is neither laid out nor painted. Give a
 * `renderItem` that keeps its identity (a callback), each item its key.
 */
export function KivoBatches<T>({
  items,
  renderItem,
  batchSize = 20,
  estimatedItemHeight = 100,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  batchSize?: number;
  estimatedItemHeight?: number;
}) {
  const shown = useRevealedCount(items.length, batchSize, batchSize);
  const batches: ReactNode[] = [];
  for (let from = 0; from < shown; from += batchSize) {
    batches.push(
      <Batch
        key={from}
        items={items}
        from={from}
        to={Math.min(from + batchSize, shown)}
        renderItem={renderItem}
        estimatedHeight={batchSize * estimatedItemHeight}
      />,
    );
  }
  return <>{batches}</>;
}

/*
 * Checks that a long list appears in batches as timers run, and ends up complete, in order and
 * without repeated work.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KivoBatches } from '@/design_system/KivoBatches';

describe('KivoBatches', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a long list a batch at a time, each item once, in order', () => {
    const items = Array.from({ length: 1_000 }, (_, i) => `Demande ${i}`);
    const renderItem = jest.fn((item: string) => <Text key={item}>{item}</Text>);
    render(<KivoBatches items={items} renderItem={renderItem} batchSize={20} />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(20);
    // 1,000 items in batches of 20 make 50 batches, the first drawn at once. At one batch a round
    // 49 rounds would do, so 100 leave room.
    for (let i = 0; i < 100; i++) act(() => void jest.runOnlyPendingTimers());
    expect(screen.UNSAFE_queryAllByType(Text).map((text) => text.props.children)).toEqual(items);
    // A batch already drawn is not drawn again as the next ones come.
    expect(renderItem).toHaveBeenCalledTimes(1_000);
  });
});

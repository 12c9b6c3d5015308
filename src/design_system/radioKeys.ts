import { useRef } from 'react';
import type { PressableProps, View } from 'react-native';

import { moveFocusTo } from '@/platform/focusControl';

/** What a key does to a group of radios: the standard radio group of the WAI-ARIA patterns. */
export type RadioKeyAction = { kind: 'choose' } | { kind: 'move'; to: number } | { kind: 'none' };

/**
 * Space takes the radio with the focus; the arrows go to the next or previous one, round the
 * ends, Left and Right in the reading direction (Left is the next one right to left).
 */
export function radioKeyAction(
  key: string,
  index: number,
  count: number,
  direction: 'ltr' | 'rtl',
): RadioKeyAction {
  if (key === ' ' || key === 'Spacebar') return { kind: 'choose' };
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const backward = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (key === 'ArrowDown' || key === forward) return { kind: 'move', to: (index + 1) % count };
  if (key === 'ArrowUp' || key === backward) {
    return { kind: 'move', to: (index - 1 + count) % count };
  }
  return { kind: 'none' };
}

interface RadioKeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * The key handler of one radio of a group: the arrows move the focus through the group
 * (`focus`) and Space takes the radio. `moveChooses` makes an arrow take the radio it lands on,
 * as a group whose choice changes nothing else does; a group whose choice acts at once only
 * moves. Each radio stays a stop of the Tab order, as the app's other controls are.
 */
export function radioKeyProps({
  index,
  count,
  direction,
  choose,
  focus,
  moveChooses = true,
}: {
  index: number;
  count: number;
  direction: 'ltr' | 'rtl';
  choose: (index: number) => void;
  focus: (index: number) => void;
  moveChooses?: boolean;
}): Partial<PressableProps> {
  const onKeyDown = (event: RadioKeyEvent) => {
    const action = radioKeyAction(event.key, index, count, direction);
    if (action.kind === 'none') return;
    event.preventDefault();
    if (action.kind === 'choose') {
      choose(index);
      return;
    }
    focus(action.to);
    if (moveChooses) choose(action.to);
  };
  return { ...({ onKeyDown } as Partial<PressableProps>) };
}

/**
 * The keys of a group of radios drawn by a component: `propsFor(index)` gives each radio its
 * ref and its key handler (see `radioKeyProps`), the focus moving through the radios drawn;
 * `focusAt(index)` gives one the focus (an event's, never a render's, work).
 */
export function useRadioGroupKeys({
  count,
  direction,
  choose,
  moveChooses = true,
}: {
  count: number;
  direction: 'ltr' | 'rtl';
  choose: (index: number) => void;
  moveChooses?: boolean;
}) {
  const radios = useRef<(View | null)[]>([]);
  const focusAt = (index: number) => moveFocusTo(radios.current[index] ?? null);
  const propsFor = (index: number) => ({
    ref: (view: View | null) => {
      radios.current[index] = view;
    },
    ...radioKeyProps({
      index,
      count,
      direction,
      choose,
      focus: focusAt,
      moveChooses,
    }),
  });
  return { propsFor, focusAt };
}

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KivoUnexpectedException, type KivoException } from '../../exception/KivoException';
import { BaseCubit } from '../BaseCubit';
import { setDebugLogSink } from '../debugLog';
import { KivoJsonRecord } from '../record/KivoJsonRecord';
import { textOr } from '../record/jsonFields';
import { KivoStateRecord } from '../record/KivoRecord';
import { useCubitListener, useCubitState } from '../useCubit';

class Person extends KivoJsonRecord('Person', { token: textOr('-') }, { sensitive: true }) {}

class CounterState extends KivoStateRecord('CounterState', {
  count: 0,
  isLoading: false,
  exception: null as KivoException | null,
  person: null as Person | null,
}) {}

class CounterCubit extends BaseCubit<CounterState> {
  constructor() {
    super(new CounterState());
  }

  publish(changes: Parameters<CounterState['copyWith']>[0]) {
    this.emitSafe(this.state.copyWith(changes));
  }
}

describe('BaseCubit.emitSafe', () => {
  it('delivers a first state equal to the initial one, then drops equal states', () => {
    const cubit = new CounterCubit();
    const seen: CounterState[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.publish({});
    cubit.publish({});
    cubit.publish({ count: 1 });
    cubit.publish({ count: 1 });
    expect(seen.map((s) => s.count)).toEqual([0, 1]);
  });

  it('logs and drops states after close, leaving the signed-in user out of the log', () => {
    const lines: { message: string; error: unknown }[] = [];
    const previous = setDebugLogSink((message, error) => lines.push({ message, error }));
    try {
      const cubit = new CounterCubit();
      const listener = jest.fn();
      cubit.subscribe(listener);
      cubit.close();
      cubit.publish({ count: 2, person: new Person({ token: 'secret-token' }) });

      expect(listener).not.toHaveBeenCalled();
      expect(cubit.state.count).toBe(0);
      expect(lines).toHaveLength(1);
      expect(lines[0].message).toBe(
        'emitSafe called after cubit is closed (state: CounterState(count: 2, isLoading: false, exception: null))',
      );
      expect(lines[0].error).toBeInstanceOf(KivoUnexpectedException);
      expect(JSON.stringify(lines)).not.toContain('secret-token');
    } finally {
      setDebugLogSink(previous);
    }
  });

  it('builds no log text for a state published after close when the log writes nothing', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const textForm = jest.spyOn(CounterState.prototype, 'toLogString');
    try {
      const cubit = new CounterCubit();
      cubit.close();
      cubit.publish({ count: 2 });
      expect(textForm).not.toHaveBeenCalled();
      expect(cubit.state.count).toBe(0);
    } finally {
      textForm.mockRestore();
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });
});

describe('BaseCubit state comparison', () => {
  class Item extends KivoJsonRecord('Item', { id: textOr('-') }) {}
  class ListState extends KivoStateRecord('ListState', {
    items: [] as Item[],
    isLoading: false,
    exception: null as KivoException | null,
  }) {}

  it('compares a list held by both states by identity, without visiting its items', () => {
    const items = Array.from({ length: 1000 }, (_, i) => new Item({ id: String(i) }));
    const itemEquals = jest.spyOn(Item.prototype, 'equals');
    try {
      const state = new ListState({ items });
      expect(state.equals(state.copyWith({ isLoading: false }))).toBe(true);
      expect(state.equals(state.copyWith({ isLoading: true }))).toBe(false);
      expect(itemEquals).not.toHaveBeenCalled();
    } finally {
      itemEquals.mockRestore();
    }
  });
});

describe('cubit hooks', () => {
  function Counter({ cubit, onLoaded }: { cubit: CounterCubit; onLoaded: () => void }) {
    const count = useCubitState(cubit, (s) => s.count);
    useCubitListener(
      cubit,
      (s) => s.isLoading,
      (previous, next) => {
        if (previous.isLoading && !next.isLoading) onLoaded();
      },
    );
    return <Text>count {count}</Text>;
  }

  it('renders the selected field and reacts once when loading drops', () => {
    const cubit = new CounterCubit();
    const onLoaded = jest.fn();
    render(<Counter cubit={cubit} onLoaded={onLoaded} />);
    expect(screen.getByText('count 0')).toBeTruthy();

    act(() => cubit.publish({ isLoading: true }));
    act(() => cubit.publish({ isLoading: false, count: 3 }));
    act(() => cubit.publish({ count: 4 }));

    expect(screen.getByText('count 4')).toBeTruthy();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});

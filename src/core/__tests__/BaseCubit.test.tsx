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

class LoadingState extends KivoStateRecord('LoadingState', {
  value: '',
  note: 'kept',
  isLoading: false,
  exception: null as KivoException | null,
}) {}

class LoadingCubit extends BaseCubit<LoadingState> {
  readonly seen: string[] = [];
  constructor() {
    super(new LoadingState());
    this.subscribe((s) =>
      this.seen.push(`${s.isLoading ? 'loading' : 'idle'} ${s.value} ${s.note} ${s.exception}`),
    );
  }

  load<R>(run: () => R, done = (answer: Awaited<R>) => ({ value: String(answer) })) {
    return this.perform({ loading: { note: '' }, run, done });
  }
}

describe('BaseCubit.perform', () => {
  it.each([
    ['an answer', () => Promise.resolve('a'), 'idle a  null'],
    [
      'a rejection',
      () => Promise.reject(new Error('down')),
      'idle   KivoUnexpectedException(message: Error: down)',
    ],
    [
      'a synchronous throw',
      () => {
        throw new Error('down');
      },
      'idle   KivoUnexpectedException(message: Error: down)',
    ],
  ])('publishes loading, then the outcome of %s', async (_case, run, last) => {
    const cubit = new LoadingCubit();
    await cubit.load(run as () => Promise<string>);
    expect(cubit.seen[0]).toBe('loading   null');
    expect(cubit.seen.slice(1)).toEqual([last]);
  });

  it('counts a throw while reading the answer as the failure', async () => {
    const cubit = new LoadingCubit();
    await cubit.load(
      () => Promise.resolve('a'),
      () => {
        throw new Error('unreadable');
      },
    );
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.exception?.toString()).toContain('unreadable');
  });

  it('publishes synchronous work before returning', () => {
    const cubit = new LoadingCubit();
    const returned = cubit.load(() => 'now');
    expect(returned).toBeUndefined();
    expect(cubit.seen).toEqual(['loading   null', 'idle now  null']);
  });
});

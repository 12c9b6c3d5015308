/*
 * Exercises a cubit from publishing to display: which states reach its subscribers, what becomes
 * of a state published after close, how states compare, how the hooks pick fields, and how perform
 * turns work into a loading state followed by an outcome. Two small cubits drive the tests. One
 * opens publish so that a test can push changes directly, and the other subscribes to itself and
 * keeps a line of text for each state delivered. Tests that swap the log sink, the __DEV__ flag or
 * a prototype method put the former one back in a finally block, because these are shared with the
 * tests that run after them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  KivoApiException,
  KivoUnexpectedException,
  type KivoException,
} from '@/exception/KivoException';
import { BaseCubit } from '@/core/BaseCubit';
import { setDebugLogSink } from '@/core/debugLog';
import { KivoJsonRecord } from '@/core/record/KivoJsonRecord';
import { textOr } from '@/core/record/jsonFields';
import { KivoStateRecord } from '@/core/record/KivoRecord';
import { useCubitListener, useCubitState } from '@/core/useCubit';

/**
 * The sensitive option matters to the log test below, where a state holding a person is expected
 * to print without that field.
 */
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

  // Made public for the tests.
  override publish(changes: Parameters<CounterState['copyWith']>[0]) {
    super.publish(changes);
  }
}

describe('BaseCubit.emitSafe', () => {
  it('delivers a first state equal to the initial one, then drops equal states', () => {
    const cubit = new CounterCubit();
    const seen: CounterState[] = [];
    cubit.subscribe((state) => seen.push(state));
    // The first empty change makes a state equal to the initial one and is still delivered; the
    // second is dropped as a repeat. Subscribing alone delivers nothing, or the counts seen would
    // start with an extra 0 and not be exactly 0, 1.
    cubit.publish({});
    cubit.publish({});
    cubit.publish({ count: 1 });
    cubit.publish({ count: 1 });
    expect(seen.map((s) => s.count)).toEqual([0, 1]);
  });

  it('logs and drops states after close, leaving the signed-in user out of the log', () => {
    const lines: { message: string; error: unknown }[] = [];
    // setDebugLogSink hands back the sink it replaces, which the finally block needs to restore
    // it.
    const previous = setDebugLogSink((message, error) => lines.push({ message, error }));
    try {
      const cubit = new CounterCubit();
      const listener = jest.fn();
      cubit.subscribe(listener);
      cubit.close();
      // The cubit is already closed, so this change must leave the state at count 0 and the
      // listener uncalled, and leave a trace only in the log.
      cubit.publish({ count: 2, person: new Person({ token: 'secret-token' }) });

      expect(listener).not.toHaveBeenCalled();
      expect(cubit.state.count).toBe(0);
      expect(lines).toHaveLength(1);
      // The dropped state is written out with count 2, which shows it was built before being
      // refused. The person field is absent from the text altogether, not merely masked.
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
    // __DEV__ is a React Native global, so its value is kept here and put back whatever the
    // outcome.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    // The spy sits on the prototype, so it counts calls on whichever state instance the cubit
    // builds. The point is the cost: the text must not even be computed when nobody will read it.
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
    // copyWith carries the same array over to the new state, so comparing references is enough to
    // call the lists equal. A comparison by content would call Item.equals on the items, up to
    // 1000 times for each publish.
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
    // The second argument selects what to watch, while the callback receives the whole previous
    // and next states.
    useCubitListener(
      cubit,
      (s) => s.isLoading,
      (previous, next) => {
        // Reacts to the fall from true to false only; the rise to true also reaches this callback
        // but must not count as loaded.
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

    // Separate act calls let React settle between publishes, so the hook sees loading go up and
    // then down. The last publish changes the count alone, hence a single onLoaded call.
    act(() => cubit.publish({ isLoading: true }));
    act(() => cubit.publish({ isLoading: false, count: 3 }));
    act(() => cubit.publish({ count: 4 }));

    expect(screen.getByText('count 4')).toBeTruthy();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});

/**
 * The note starts as 'kept' so that a test can tell whether the changes given for the loading
 * state were applied.
 */
class LoadingState extends KivoStateRecord('LoadingState', {
  value: '',
  note: 'kept',
  isLoading: false,
  exception: null as KivoException | null,
}) {}

class LoadingCubit extends BaseCubit<LoadingState> {
  /**
   * Filled from the first publish on. The initial state is not in it, so index 0 is the loading
   * state in the tests below. Field initialisers run right after super returns, so the array
   * exists before the constructor subscribes.
   */
  readonly seen: string[] = [];
  constructor() {
    super(new LoadingState());
    // Empty fields leave their spaces behind: loading with no value, no note and no exception
    // reads 'loading', three spaces, 'null'.
    this.subscribe((s) =>
      this.seen.push(`${s.isLoading ? 'loading' : 'idle'} ${s.value} ${s.note} ${s.exception}`),
    );
  }

  /**
   * Takes both plain and promised work, as run may return either. The loading changes clear the
   * note, and the default done stores the answer as text in value.
   */
  load<R>(run: () => R, done = (answer: Awaited<R>) => ({ value: String(answer) })) {
    return this.perform({ loading: { note: '' }, run, done });
  }

  /**
   * Gives no loading changes, so the note stays 'kept' until the failure. Passing failed replaces
   * the usual single report with the two states failTwice publishes.
   */
  loadReportingTwice(run: () => Promise<string>) {
    return this.perform({
      run,
      done: (value) => ({ value }),
      failed: (failure) => this.failTwice(failure, { note: 'offline' }),
    });
  }
}

describe('BaseCubit.perform', () => {
  // The rejection and the synchronous throw expect the same last state, so callers need no try
  // block of their own around work that fails before returning a promise.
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
    // Comparing the whole remainder, not just the last entry, proves that exactly one state
    // follows loading.
    expect(cubit.seen.slice(1)).toEqual([last]);
  });

  it('counts a throw while reading the answer as the failure', async () => {
    const cubit = new LoadingCubit();
    // Here run succeeds and done throws. The state must still leave loading, otherwise a screen
    // would wait forever on an answer nobody could read.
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
    // Nothing is awaited: for work that returns a plain value, both states are out and undefined
    // is returned by the time load comes back.
    const returned = cubit.load(() => 'now');
    expect(returned).toBeUndefined();
    expect(cubit.seen).toEqual(['loading   null', 'idle now  null']);
  });

  it('keeps a failure that is a KivoException as the cause of the unexpected error', async () => {
    const cubit = new LoadingCubit();
    // The wrapper's message is the text form of the failure, which shows the status 429 but not
    // the server's words. Those stay reachable only through cause, which must be the very same
    // object.
    const throttled = new KivoApiException(429, 'Réessayez dans 30 s');
    await cubit.load(() => Promise.reject(throttled));
    expect(cubit.state.exception).toBeInstanceOf(KivoUnexpectedException);
    expect(cubit.state.exception?.message).toBe('KivoApiException(429)');
    expect(cubit.state.exception?.cause).toBe(throttled);
  });

  it('reports a failure twice when asked: the failure itself, then its unexpected error', async () => {
    const cubit = new LoadingCubit();
    await cubit.loadReportingTwice(() => Promise.reject(new KivoApiException(500)));
    // Both states carry the note given to failTwice. They differ in their exception, so neither is
    // dropped as equal to the other.
    expect(cubit.seen.slice(1)).toEqual([
      'idle  offline KivoApiException(500)',
      'idle  offline KivoUnexpectedException(message: KivoApiException(500))',
    ]);
  });
});

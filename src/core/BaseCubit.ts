import {
  KivoUnexpectedException,
  toKivoException,
  unexpectedException,
} from '@/exception/KivoException';
import { debugLog, isDebugLogOn } from './debugLog';
import type { ValueRecord } from './record/valueSemantics';

type Listener<S> = (state: S) => void;

interface LoggableState extends ValueRecord {
  toLogString?: () => string;
}

/** What `copyWith` of a state record takes. */
export type StateChanges<S> = S extends { copyWith(changes: infer C): unknown } ? C : never;

/** One operation of a holder, as `perform` publishes it. */
export interface Operation<S, R> {
  /** Fields set with the loading flag, besides the cleared `exception`. */
  loading?: StateChanges<S>;
  /** The work: a repository call, or plain synchronous work. */
  run: () => R;
  /** The fields of the result; throwing here counts as the operation failing. */
  done: (answer: Awaited<R>) => StateChanges<S>;
  /** The fields of a failure; without it, those of `fail`. */
  failed?: (failure: unknown) => StateChanges<S>;
}

/** Owns one immutable state record and publishes each new one to its listeners. */
export abstract class BaseCubit<S extends LoggableState> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: Listener<S>): void {
    this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * The envelope of every operation: publish loading, run, then publish the result or the
   * failure, each with the loading flag down. Synchronous work is published before it returns.
   */
  protected perform<R>(
    operation: Operation<S, R>,
  ): R extends PromiseLike<unknown> ? Promise<void> : void;
  protected perform<R>(operation: Operation<S, R>): Promise<void> | void {
    const { loading, run, done, failed = this.fail } = operation;
    this.publishChanges({ ...(loading as object), isLoading: true, exception: null });
    const fail = (failure: unknown) =>
      this.publishChanges({ ...(failed(failure) as object), isLoading: false });
    const finish = (answer: Awaited<R>) => {
      let changes: StateChanges<S>;
      try {
        changes = done(answer);
      } catch (failure) {
        fail(failure);
        return;
      }
      this.publishChanges({ ...(changes as object), isLoading: false });
    };
    let started: R;
    try {
      started = run();
    } catch (failure) {
      fail(failure);
      return;
    }
    if (isThenable(started)) {
      return Promise.resolve(started).then(finish, fail);
    }
    finish(started as Awaited<R>);
  }

  /**
   * The failure state of an operation: the failure as an unexpected error carrying its text
   * form (a `KivoException` kept as its cause, so that a refusal stays readable).
   */
  protected readonly fail = (failure: unknown): StateChanges<S> =>
    ({ exception: unexpectedException(failure) }) as StateChanges<S>;

  /**
   * For operations that report a failure twice: publishes the failure itself first (with
   * `shown`), then gives the unexpected-error state of `fail` to publish after it.
   */
  protected readonly failTwice = (failure: unknown, shown?: StateChanges<S>): StateChanges<S> => {
    this.publishChanges({
      ...(shown as object),
      isLoading: false,
      exception: toKivoException(failure),
    });
    return { ...(shown as object), ...(this.fail(failure) as object) } as StateChanges<S>;
  };

  /** Publishes the current state with `changes`, built at the moment of publishing. */
  protected publish(changes: StateChanges<S>): void {
    this.publishChanges(changes as object);
  }

  private publishChanges(changes: object): void {
    const state = this.current as unknown as { copyWith(changes: object): S };
    this.emitSafe(state.copyWith(changes));
  }

  protected emitSafe(state: S): void {
    if (this.closed) {
      if (!isDebugLogOn()) return;
      // Work that outlives its screen lands here; the text form leaves the signed-in user out.
      const text = state.toLogString ? state.toLogString() : state.toString();
      const message = `emitSafe called after cubit is closed (state: ${text})`;
      debugLog(message, new KivoUnexpectedException(message));
      return;
    }
    if (this.published && state.equals(this.current)) return;
    this.current = state;
    this.published = true;
    for (const listener of [...this.listeners]) listener(state);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

import { KivoUnexpectedException } from '../exception/KivoException';
import { debugLog, isDebugLogOn } from './debugLog';
import type { ValueRecord } from './record/valueSemantics';

type Listener<S> = (state: S) => void;

interface LoggableState extends ValueRecord {
  toLogString?: () => string;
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

import { useSyncExternalStore } from 'react';

import type { SessionService, SessionState } from './SessionService';

/**
 * The app's one session, for what is drawn before the wiring has made it (the root navigator,
 * the address opener): the core module hands it over here once made.
 */
let current: SessionService | null = null;
const watchers = new Set<() => void>();
const beforeTheWiring: SessionState = Object.freeze({
  kind: 'signedOut',
  endedBy: null,
  ends: 0,
});

export function setAppSession(session: SessionService | null): void {
  current = session;
  for (const watcher of [...watchers]) watcher();
}

export function appSession(): SessionService | null {
  return current;
}

/** Calls `onChange` with each new state of the app's session, whichever session that is. */
export function subscribeAppSession(onChange: () => void): () => void {
  let stop = current?.subscribe(onChange) ?? (() => {});
  const watcher = () => {
    stop();
    stop = current?.subscribe(onChange) ?? (() => {});
    onChange();
  };
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
    stop();
  };
}

export function appSessionState(): SessionState {
  return current?.state ?? beforeTheWiring;
}

/** The app's session state, drawn again at each change. */
export function useAppSessionState(): SessionState {
  return useSyncExternalStore(subscribeAppSession, appSessionState);
}

import { debugLog } from '@/core/debugLog';
import { failureText } from '@/exception/KivoException';
import type { SignedOutReason } from '@/core/navigation/signedOutRoutes';
import { serviceKey, type ServiceLocator } from '@/core/serviceLocator';
import {
  createDemandeDraftKey,
  pendingRevocationKey,
  tokenKey,
  userKey,
  type StorageService,
} from '@/core/storage/StorageService';

/**
 * Why a session ends: one of the reasons the login screen tells, or `signInAgain` (the session
 * the identity provider opened for a new password, ended so that the citizen signs in afresh,
 * which the login screen says nothing about).
 */
export type SessionEndReason = SignedOutReason | 'signInAgain';

/** The user as the session keeps it: its record, written whole under "userKey". */
export interface SessionUser {
  toJson(): object;
}

/**
 * The one state of the session. `ends` counts the ends of this run, so that whoever follows
 * them (the root navigator) tells a new end from the one it has already acted on.
 */
export type SessionState =
  | { readonly kind: 'signedOut'; readonly endedBy: SessionEndReason | null; readonly ends: number }
  | { readonly kind: 'signedIn'; readonly user: Readonly<Record<string, unknown>> | null }
  | { readonly kind: 'ending'; readonly reason: SessionEndReason };

/** Work an end does besides the token and the user: the last known state, the device. */
export type EndTask = (reason: SessionEndReason) => unknown;

/** Ends that take the unfinished application with them: the citizen chose to leave. */
const deliberate: ReadonlySet<SessionEndReason> = new Set(['loggedOut', 'accountDeleted']);

interface RunningEnd {
  readonly reason: SessionEndReason;
  readonly afters: (() => unknown)[];
  readonly done: Promise<void>;
}

/**
 * The session: the token and the signed-in user, of which it is the only writer, its state
 * (signed out, signed in with a user, ending with a reason), and its end. An end does the whole
 * clean-up once, however many ask for it meanwhile: the token and the user (gone at once for
 * later reads, settled once gone from the secure store), the unfinished application for a
 * deliberate end, then every task given to `onEnd` (the last known state, the device).
 */
export class SessionService {
  private current: SessionState = { kind: 'signedOut', endedBy: null, ends: 0 };
  private readonly listeners = new Set<(state: SessionState) => void>();
  private readonly endTasks: EndTask[] = [];
  private running: RunningEnd | null = null;
  private endsSoFar = 0;

  constructor(private readonly storage: StorageService) {}

  get state(): SessionState {
    return this.current;
  }

  /** Calls `listener` with each new state; answers the function that stops it. */
  subscribe(listener: (state: SessionState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Adds work to every end; answers the function that removes it. */
  onEnd(task: EndTask): () => void {
    this.endTasks.push(task);
    return () => {
      const index = this.endTasks.indexOf(task);
      if (index >= 0) this.endTasks.splice(index, 1);
    };
  }

  /** Reads the stored session, once the storage is ready: signed in when a token is stored. */
  async restore(): Promise<void> {
    const [token, user] = await Promise.all([
      this.storage.read(tokenKey),
      this.storage.read(userKey),
    ]);
    if (token !== null && this.running === null) this.publishSignedIn(user);
  }

  accessToken(): Promise<string | null> {
    return this.storage.read(tokenKey);
  }

  /** Keeps the session's token; later reads see it at once, the promise settles once stored. */
  keepToken(token: string): Promise<void> {
    const written = this.storage.write(tokenKey, token);
    void this.storage.read(userKey).then((user) => this.publishSignedIn(user));
    return written;
  }

  /** Keeps the signed-in user, the token too, as its record holds it. */
  keepUser(user: SessionUser): Promise<void> {
    const text = JSON.stringify(user.toJson());
    const written = this.storage.write(userKey, text);
    if (this.storage.containsKey(tokenKey)) this.publishSignedIn(text);
    return written;
  }

  /**
   * Keeps `user` only while the session `sessionToken` is the current one: false when it has
   * ended or been replaced. No write when the stored user is already the same.
   */
  async keepUserOfSession(user: SessionUser, sessionToken: string | null): Promise<boolean> {
    const [current, stored] = await Promise.all([
      this.storage.read(tokenKey),
      this.storage.read(userKey),
    ]);
    if (current === null || current !== sessionToken) return false;
    const text = JSON.stringify(user.toJson());
    if (stored !== text) await this.keepUser(user);
    return true;
  }

  /**
   * Ends the session, whatever asks and however many at once: the first reason holds, and the
   * clean-up runs once. `after` runs once the token is gone from the secure store, before the
   * state is signed out (the server's end of it, whose answer its caller wants); an end asked
   * for while one runs adds its `after` to that one. Settles once signed out; never fails.
   * Asked again once signed out, with no session begun since, it is that same end: it deletes
   * again what may have come back, runs no task twice and publishes nothing new.
   */
  end(reason: SessionEndReason, after?: () => unknown): Promise<void> {
    if (this.running !== null) {
      if (after) this.running.afters.push(after);
      // A logout asked while a refused session ends: the reason stays, the draft goes too.
      if (deliberate.has(reason) && !deliberate.has(this.running.reason)) {
        this.running.afters.push(() => this.storage.delete(createDemandeDraftKey));
      }
      return this.running.done;
    }
    const afters = after ? [after] : [];
    const repeated = this.current.kind === 'signedOut' && this.current.ends > 0;
    if (!repeated) this.publish({ kind: 'ending', reason });
    // Started before any wait: reads that follow see no session from here on.
    const cleared = this.clear(reason, !repeated);
    const done = (async () => {
      await cleared;
      while (afters.length > 0) {
        await Promise.allSettled(afters.splice(0).map(async (task) => task()));
      }
      this.running = null;
      if (!repeated) {
        this.endsSoFar += 1;
        this.publish({ kind: 'signedOut', endedBy: reason, ends: this.endsSoFar });
      }
    })();
    this.running = { reason, afters, done };
    return done;
  }

  /** Keeps the token of a session the server may still hold open, for the next start. */
  oweRevocation(token: string): void {
    void this.storage.write(pendingRevocationKey, token);
  }

  /** The token a revocation is owed for, forgotten as it is handed out: it is tried once. */
  async takeOwedRevocation(): Promise<string | null> {
    const token = await this.storage.read(pendingRevocationKey);
    if (token !== null) void this.storage.delete(pendingRevocationKey);
    return token;
  }

  private async clear(reason: SessionEndReason, withTasks: boolean): Promise<void> {
    const deletions = [this.storage.delete(tokenKey), this.storage.delete(userKey)];
    if (deliberate.has(reason)) deletions.push(this.storage.delete(createDemandeDraftKey));
    const tasks = (withTasks ? this.endTasks : []).map(async (task) => {
      try {
        await task(reason);
      } catch (error) {
        debugLog('part of the session end failed', failureText(error));
      }
    });
    await Promise.all([...deletions, ...tasks]);
  }

  private publishSignedIn(userText: string | null): void {
    if (this.running !== null) return;
    this.publish({ kind: 'signedIn', user: userRecord(userText) });
  }

  private publish(state: SessionState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The stored user's fields, its token left out: the state is read by the screens. */
function userRecord(text: string | null): Readonly<Record<string, unknown>> | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const { token: _token, ...fields } = json as Record<string, unknown>;
    return Object.freeze(fields);
  } catch {
    return null;
  }
}

/** The service locator's key for the one session. */
export const SessionServiceKey = serviceKey<SessionService>('SessionService');

/** The locator's session, made over `storage` when none is registered yet (a partial wiring). */
export function sessionOf(locator: ServiceLocator, storage: StorageService): SessionService {
  if (!locator.isRegistered(SessionServiceKey)) {
    locator.registerSingleton(SessionServiceKey, new SessionService(storage));
  }
  return locator.get(SessionServiceKey);
}

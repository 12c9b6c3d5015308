/*
 * Checks how a session is restored, kept and ended over an in-memory storage, and how the
 * navigator follows its ends. Most cases build on `watched`, which joins one session to a spied
 * storage, two end tasks, a list of published states and a fake navigator. A case then drives the
 * session and compares three outcomes: the state, the keys left in storage and the resets that
 * reached the navigator. Cases that expect a signed-in state first call `restore`, because a new
 * session starts signed out even when a token is stored.
 */
import { followSessionEnds } from '@/core/navigation/followSessionEnds';
import { SessionService, type SessionEndReason } from '@/core/session/SessionService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';

const amina = { cin: 'AB123456', firstName: 'Amina', token: 'T' };
/**
 * Holds five keys so that a test can tell what an end removes from what it leaves: `usernameKey`
 * and `localeKey` outlive every kind of end, while the draft goes only with a deliberate one.
 */
const signedInPhone = () =>
  memoryStorageService({
    tokenKey: 'T',
    userKey: JSON.stringify(amina),
    usernameKey: 'AB123456',
    createDemandeDraftKey: '{"cin":"AB123456"}',
    localeKey: 'fr',
  });

/**
 * A promise settled by hand, to hold an end open at a chosen point. The executor runs
 * synchronously, so `resolve` is already assigned when the object is returned, which is what the
 * `!` relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** A session over `storage`, counting its clean-ups, its states and the resets that follow. */
function watched(storage = signedInPhone()) {
  const session = new SessionService(storage);
  // The spy still calls the real `delete`, so keys do leave the storage. It records deletions of
  // any key; `deletesOf` narrows them to one.
  const tokenDeletes = jest.spyOn(storage, 'delete');
  const cleanUps = jest.fn(async (_reason: SessionEndReason) => undefined);
  const device = jest.fn();
  session.onEnd(cleanUps);
  session.onEnd(device);
  const states: string[] = [];
  // An ending state is noted by its reason alone, the others with their full JSON, so that
  // `endedBy` and `ends` can be compared as text.
  session.subscribe((s) =>
    states.push(s.kind === 'ending' ? `ending ${s.reason}` : `${s.kind} ${JSON.stringify(s)}`),
  );
  const navigation = { reset: jest.fn() };
  followSessionEnds(session, navigation);
  const deletesOf = (key: string) => tokenDeletes.mock.calls.filter(([k]) => k === key).length;
  return { session, storage, cleanUps, device, states, navigation, deletesOf };
}

describe('SessionService', () => {
  it('reads the stored session at the start: signed in with the user, whose token the state leaves out', async () => {
    const { session } = watched();
    await session.restore();
    expect(session.state).toEqual({
      kind: 'signedIn',
      user: { cin: 'AB123456', firstName: 'Amina' },
    });

    const empty = new SessionService(memoryStorageService());
    await empty.restore();
    expect(empty.state).toEqual({ kind: 'signedOut', endedBy: null, ends: 0 });
  });

  it('cleans up once however many ask for the end at the same time; the first reason holds', async () => {
    const { session, storage, cleanUps, device, states, navigation, deletesOf } = watched();
    await session.restore();

    const ends = [
      session.end('loggedOut'),
      session.end('sessionEnded'),
      session.end('accountDeleted'),
      session.end('signInAgain'),
    ];
    // Gone for every read at once, before any wait.
    expect(await session.accessToken()).toBeNull();
    await Promise.all(ends);

    expect(cleanUps).toHaveBeenCalledTimes(1);
    expect(cleanUps).toHaveBeenCalledWith('loggedOut');
    expect(device).toHaveBeenCalledTimes(1);
    // Only the first call reaches `clear`. The other three find an end already running and are
    // handed its promise, so each key is deleted once.
    expect(deletesOf('tokenKey')).toBe(1);
    expect(deletesOf('userKey')).toBe(1);
    // The first entry is the signed-in state published by `restore`; what follows belongs to the
    // end.
    expect(states.slice(1)).toEqual([
      'ending loggedOut',
      `signedOut ${JSON.stringify({ kind: 'signedOut', endedBy: 'loggedOut', ends: 1 })}`,
    ]);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'LoginScreen', params: { signedOut: 'loggedOut' } }],
    });
    expect([...storage.values.keys()].sort()).toEqual(['localeKey', 'usernameKey']);
  });

  it('ends a session refused while a logout is under way once, as the logout, after its farewell', async () => {
    const { session, cleanUps, states, navigation } = watched();
    await session.restore();
    const serverAnswer = deferred();
    const farewell = jest.fn(() => serverAnswer.promise);

    const logout = session.end('loggedOut', farewell);
    // The 403 of a request sent before the logout, arriving while the server is asked.
    const refusal = session.end('sessionEnded');
    let settled = false;
    void Promise.all([logout, refusal]).then(() => (settled = true));
    // A timer turn lets the pending promise callbacks run: the clean-up finishes and the farewell
    // starts, then the end waits on `serverAnswer`. Without it the checks below would run before
    // the farewell was called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(farewell).toHaveBeenCalledTimes(1);
    expect(session.state).toEqual({ kind: 'ending', reason: 'loggedOut' });
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(settled).toBe(false);

    serverAnswer.resolve();
    await Promise.all([logout, refusal]);
    expect(cleanUps).toHaveBeenCalledTimes(1);
    expect(states.filter((s) => s.startsWith('signedOut'))).toHaveLength(1);
    expect(session.state).toEqual({ kind: 'signedOut', endedBy: 'loggedOut', ends: 1 });
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'LoginScreen', params: { signedOut: 'loggedOut' } }],
    });
  });

  it('a logout asked while a refused session ends keeps that reason and takes the draft too', async () => {
    const { session, storage, cleanUps, navigation } = watched();
    await session.restore();
    // `sessionEnded` alone leaves the draft. The logout arriving meanwhile queues the draft's
    // deletion among the running end's follow-up work, which is finished before the signed-out
    // state is published.
    await Promise.all([session.end('sessionEnded'), session.end('loggedOut')]);
    expect(cleanUps).toHaveBeenCalledTimes(1);
    expect(session.state).toEqual({ kind: 'signedOut', endedBy: 'sessionEnded', ends: 1 });
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(storage.values.has('createDemandeDraftKey')).toBe(false);
  });

  // Each row gives the reason, the keys left in sorted order, and what the login route carries
  // besides its name. `signInAgain` adds no `params`, so the login screen is told nothing.
  it.each<[SessionEndReason, string[], object]>([
    ['loggedOut', ['localeKey', 'usernameKey'], { params: { signedOut: 'loggedOut' } }],
    ['accountDeleted', ['localeKey', 'usernameKey'], { params: { signedOut: 'accountDeleted' } }],
    // A session the server refused takes no answer with it: the unfinished application stays.
    [
      'sessionEnded',
      ['createDemandeDraftKey', 'localeKey', 'usernameKey'],
      { params: { signedOut: 'sessionEnded' } },
    ],
    ['signInAgain', ['createDemandeDraftKey', 'localeKey', 'usernameKey'], {}],
  ])(
    'after an end for %s: signed out with its reason, and only this kept',
    async (reason, kept, login) => {
      const { session, storage, navigation } = watched();
      await session.restore();
      await session.end(reason);
      expect(session.state).toEqual({ kind: 'signedOut', endedBy: reason, ends: 1 });
      expect([...storage.values.keys()].sort()).toEqual(kept);
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'LoginScreen', ...login }],
      });
    },
  );

  it('counts each session’s end; asked again with no session since, it is the same end', async () => {
    const { session, cleanUps, device, navigation } = watched();
    await session.restore();
    await session.end('loggedOut');
    const farewell = jest.fn();
    // The holder's own clean-up after the repository's logout ended the session.
    await session.end('loggedOut', farewell);
    // A repeated end still runs its own `after`, but skips the end tasks and publishes no state,
    // so `ends` stays at 1 and no second reset follows.
    expect(farewell).toHaveBeenCalledTimes(1);
    expect(device).toHaveBeenCalledTimes(1);
    expect(session.state).toEqual({ kind: 'signedOut', endedBy: 'loggedOut', ends: 1 });
    expect(navigation.reset).toHaveBeenCalledTimes(1);

    await session.keepToken('T2');
    await session.keepUser({ toJson: () => ({ cin: 'CD1', token: 'T2' }) });
    // `keepToken` publishes from a read its returned promise does not cover; this turn lets that
    // callback run before the state is compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(session.state).toEqual({ kind: 'signedIn', user: { cin: 'CD1' } });
    await session.end('sessionEnded');
    // Signing in again made this a new end rather than a repeat, so the count goes from 1 to 2.
    expect(session.state).toEqual({ kind: 'signedOut', endedBy: 'sessionEnded', ends: 2 });
    expect(cleanUps).toHaveBeenCalledTimes(2);
    expect(navigation.reset).toHaveBeenCalledTimes(2);
  });

  it('ends even when a part of the clean-up fails', async () => {
    const { session, storage } = watched();
    // `clear` catches the failure of each task separately, so this rejection neither stops the
    // deletions nor reaches the caller of `end`.
    session.onEnd(() => Promise.reject(new Error('push service down')));
    await session.restore();
    await expect(session.end('loggedOut')).resolves.toBeUndefined();
    expect(session.state.kind).toBe('signedOut');
    expect(storage.values.has('tokenKey')).toBe(false);
  });

  it('keeps a user fetched under a session only while that session is the current one', async () => {
    const { session, storage } = watched();
    const user = { toJson: () => ({ cin: 'AB123456', firstName: 'Amina B', token: 'T' }) };
    // The stored token is `T`, so `T0` is refused before anything is written. No `restore` is
    // needed, as the comparison uses the stored token and not the state.
    expect(await session.keepUserOfSession(user, 'T0')).toBe(false);
    expect(await session.keepUserOfSession(user, 'T')).toBe(true);
    expect(JSON.parse(storage.values.get('userKey')!).firstName).toBe('Amina B');
    await session.end('sessionEnded');
    // The token matched a moment ago but is now gone, so a late answer cannot put the user back
    // into storage.
    expect(await session.keepUserOfSession(user, 'T')).toBe(false);
    expect(storage.values.has('userKey')).toBe(false);
  });

  it('hands the owed revocation out once', async () => {
    const { session } = watched();
    session.oweRevocation('OLD');
    expect(await session.takeOwedRevocation()).toBe('OLD');
    expect(await session.takeOwedRevocation()).toBeNull();
  });
});

describe('followSessionEnds', () => {
  it('leaves nothing before the navigator is mounted, and follows each later end once', async () => {
    const session = new SessionService(signedInPhone());
    let ready = false;
    const navigation = { reset: jest.fn(), isReady: () => ready };
    followSessionEnds(session, navigation);
    // With `ends` still 0 this counts as a full end even though the state was never signed in, so
    // it is published while the navigator is not ready.
    await session.end('sessionEnded');
    expect(navigation.reset).not.toHaveBeenCalled();
    ready = true;
    // Begins a new session; otherwise the next end would repeat the first and publish nothing for
    // the navigator to follow.
    await session.keepToken('T2');
    await session.end('accountDeleted');
    // One reset, for `accountDeleted` only: the end missed before the navigator was ready is not
    // replayed later.
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'LoginScreen', params: { signedOut: 'accountDeleted' } }],
    });
  });
});

/** @jest-environment node */
import { AuthenticationRemoteDataSource } from '@/authentication/data_source/AuthenticationRemoteDataSource';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { followSessionEnds } from '@/core/navigation/followSessionEnds';
import { SessionService } from '@/core/session/SessionService';
import { createDemandeDraftKey, tokenKey, userKey } from '@/core/storage/StorageService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import { dioErrorMapper } from '@/exception/dioErrorMapper';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import { NetworkManager } from '@/networking/NetworkManager';
import { startTestServer, type TestServer } from '@/networking/testing/testServer';
import { MyDemandRemoteDataSource } from '@/my_demands/data_source/MyDemandRemoteDataSource';
import { MyDemandCubit } from '@/my_demands/MyDemandCubit';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';

let server: TestServer;
/**
 * A resolver appears here only once its route has been asked, and the object is not reset between
 * tests.
 */
let release: { profile: () => void; logout: () => void };

beforeAll(() => KivoNetworkExceptionHandler.addDelegate(dioErrorMapper));

beforeEach(async () => {
  // Called by a route when its request arrives. The spread keeps the other route's resolver, so
  // both answers can be held at once and let go in either order.
  const held = (name: 'profile' | 'logout') =>
    new Promise<void>((resolve) => (release = { ...release, [name]: resolve }));
  server = await startTestServer({
    'GET /auth/profile': () => ({
      status: 403,
      body: { message: 'refused' },
      after: held('profile'),
    }),
    'PUT /auth/logout': () => ({ body: { status: true, message: 'bye' }, after: held('logout') }),
  });
});

// The manager goes with its server, since `signedInApp` starts a new one for the next test's URL.
afterEach(async () => {
  NetworkManager.destroy();
  await server.close();
});

/**
 * Polls every 5 ms on real timers with no limit of its own: a request that never comes ends in the
 * test's timeout.
 */
const until = async (done: () => boolean) => {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 5));
};

/**
 * Wires the app's session parts around one storage and one SessionService, so a refusal seen by
 * the network client and a logout asked through the cubit meet in the same session. The session is
 * restored before anything subscribes, so `ends` holds what happens afterwards.
 */
async function signedInApp(storage = storedSession()) {
  const session = new SessionService(storage);
  await session.restore();
  const navigation = { reset: jest.fn() };
  followSessionEnds(session, navigation);
  const ends: string[] = [];
  session.subscribe((s) => {
    // One complete end leaves two entries: a logout gives 'loggedOut' while ending, then 'out
    // loggedOut'. A second end, or a change of reason midway, would show up in the list.
    if (s.kind !== 'signedIn') ends.push(s.kind === 'ending' ? s.reason : `out ${s.endedBy}`);
  });
  const manager = await NetworkManager.init(server.url, {
    cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
  });
  const authentication = new AuthenticationRepository(
    new AuthenticationRemoteDataSource(manager.client),
    storage,
    session,
  );
  // The repository needs the manager's client to be built, so it can be bound only afterwards, and
  // before the first request is sent.
  await manager.bind(authentication);
  const repository = new MyDemandRepository(
    new MyDemandRemoteDataSource(manager.client),
    authentication,
  );
  const cubit = new MyDemandCubit(repository, { getToken: async () => null });
  return { storage, navigation, ends, repository, cubit };
}

/**
 * The draft is stored too because what happens to it depends on the reason for the end, which the
 * final storage checks rely on.
 */
function storedSession() {
  return memoryStorageService({
    [tokenKey]: 'T',
    [userKey]: JSON.stringify({ cin: 'AB123456', token: 'T' }),
    [createDemandeDraftKey]: '{"cin":"AB123456"}',
  });
}

describe('a session refused while its logout is under way', () => {
  it('ends once, as the logout: one clean-up, one way out, saying the citizen logged out', async () => {
    const { storage, navigation, ends, repository, cubit } = await signedInApp();

    // A request of the session, refused by the server only once the logout has begun.
    const profile = repository.getProfile().catch((failure: unknown) => failure);
    // Makes sure the profile request left while still signed in, and fixes the order: it is
    // request 0 and the logout is request 1.
    await until(() => server.requests.length === 1);
    const logout = cubit.logout();
    // The logout has now reached the server and is held there, so the refusal released next lands
    // in the middle of it.
    await until(() => server.requests.length === 2);
    release.profile();
    await profile;
    release.logout();
    await logout;

    expect(ends).toEqual(['loggedOut', 'out loggedOut']);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'LoginScreen', params: { signedOut: 'loggedOut' } }],
    });
    // `logout` read the token before ending the session, so the request still carries it after the
    // store has let it go.
    expect(server.requests[1].headers.authorization).toBe('Bearer T');
    expect(cubit.state.isDisconnected).toBe(true);
    // A logout takes the unfinished application with it; a refusal alone would have kept it.
    expect([...storage.values.keys()]).toEqual([]);
  });

  it('a logout asked while a refused session ends joins that end: once, saying the session ended', async () => {
    const storage = storedSession();
    // The clean-up of the refused session is still under way when the citizen taps logout.
    let sealedGone!: () => void;
    const clearing = new Promise<void>((resolve) => (sealedGone = resolve));
    // Holds the clean-up open until `sealedGone` is called, which keeps the session in its ending
    // state.
    storage.deleteAllSealed = () => clearing;
    const { navigation, ends, repository, cubit } = await signedInApp(storage);

    const profile = repository.getProfile().catch((failure: unknown) => failure);
    await until(() => server.requests.length === 1);
    release.profile();
    await profile;
    // There is no 'out' entry yet: the refusal has begun the end, and the held deletion keeps it
    // from finishing.
    expect(ends).toEqual(['sessionEnded']);
    const logout = cubit.logout();
    // Gives the logout time to reach the end already under way before that end may finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    sealedGone();
    // The resolver exists only if the logout route has been asked, hence the optional call.
    release.logout?.();
    await logout;

    // The first reason stands: `logout` asks for an end as 'loggedOut', but joins the one begun as
    // 'sessionEnded'.
    expect(ends).toEqual(['sessionEnded', 'out sessionEnded']);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'LoginScreen', params: { signedOut: 'sessionEnded' } }],
    });
    expect(cubit.state.isDisconnected).toBe(true);
    // The logout was meant: the unfinished application goes with it all the same.
    expect([...storage.values.keys()]).toEqual([]);
  });
});

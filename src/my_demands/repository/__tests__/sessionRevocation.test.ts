/** @jest-environment node */
import { AuthenticationRemoteDataSource } from '@/authentication/data_source/AuthenticationRemoteDataSource';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { setDebugLogSink } from '@/core/debugLog';
import { pendingRevocationKey, tokenKey, userKey } from '@/core/storage/StorageService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import { dioErrorMapper } from '@/exception/dioErrorMapper';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { kivoCacheStorage } from '@/networking/cache/kivoCacheStorage';
import { memoryCacheBackend } from '@/networking/cache/memoryCacheBackend';
import { NetworkManager } from '@/networking/NetworkManager';
import { startTestServer, type TestServer, type Reply } from '@/networking/testing/testServer';
import { MyDemandRemoteDataSource } from '@/my_demands/data_source/MyDemandRemoteDataSource';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';

let server: TestServer;
/**
 * Read by the route at each request, so a test changes the server's answer by assigning this,
 * without starting it again.
 */
let logoutReply: Reply;
/**
 * Collects lines over the whole file and is not emptied between tests, for the check in
 * `afterAll`.
 */
const logged: string[] = [];

beforeAll(() => {
  KivoNetworkExceptionHandler.addDelegate(dioErrorMapper);
  setDebugLogSink((line, error) => logged.push(`${line} ${String(error)}`));
});

// Runs once every test is done, so the check covers the lines logged by failed logouts and failed
// revocations as well: none may contain either token.
afterAll(() => {
  setDebugLogSink(null);
  expect(logged.join('\n')).not.toMatch(/Old-T0ken|New-T0ken/);
});

beforeEach(async () => {
  logoutReply = { body: { status: true, message: 'bye' } };
  server = await startTestServer({ 'PUT /auth/logout': () => logoutReply });
});

afterEach(async () => {
  NetworkManager.destroy();
  await server.close();
});

/**
 * Each call builds a new storage, manager and repository from the given entries. Calling it a
 * second time with what the first storage held plays a restart of the app.
 */
async function repositoryWith(stored: Record<string, string>) {
  const storage = memoryStorageService(stored);
  const manager = await NetworkManager.init(server.url, {
    cacheStorage: await kivoCacheStorage(memoryCacheBackend()),
  });
  const session = new AuthenticationRepository(
    new AuthenticationRemoteDataSource(manager.client),
    storage,
  );
  await manager.bind(session);
  const repository = new MyDemandRepository(new MyDemandRemoteDataSource(manager.client), session);
  return { storage, repository };
}

/**
 * The authorization headers in order of arrival; comparing the whole list checks the number of
 * requests along with their tokens.
 */
const sentTokens = () => server.requests.map((request) => request.headers.authorization);

describe('a logout that does not reach the server', () => {
  // The first failure has a JSON body saying false, the second has no body at all; both must leave
  // the token owed.
  it.each<[string, Reply]>([
    ['a server error', { status: 500, body: { status: false, message: 'boom' } }],
    ['an unreadable answer', { status: 502 }],
  ])('is revoked with its own token at the next start, after %s', async (_, failure) => {
    const first = await repositoryWith({ [tokenKey]: 'Old-T0ken' });
    logoutReply = failure;
    await expect(first.repository.logout()).rejects.toBeDefined();
    // Ending the session once more must not drop the token owed from the failed logout, which the
    // copy taken next has to carry over to the following start.
    first.repository.clearUserInfo();
    const left = Object.fromEntries(first.storage.values);
    NetworkManager.destroy();

    // The next start, already signed in again as someone else.
    logoutReply = { body: { status: true, message: 'bye' } };
    // The later entry wins in the spread, so the new session's token replaces any left over while
    // the owed one stays under its own key.
    const next = await repositoryWith({ ...left, [tokenKey]: 'New-T0ken' });
    await next.repository.revokePendingSession();

    // The second request is the revocation. It carries the old token although the new one is
    // stored, and the new session is left as it was.
    expect(sentTokens()).toEqual(['Bearer Old-T0ken', 'Bearer Old-T0ken']);
    expect(next.storage.values.has(pendingRevocationKey)).toBe(false);
    expect(next.storage.values.get(tokenKey)).toBe('New-T0ken');
  });

  it('is sent again at once, and owed to the next start only while that fails too', async () => {
    const { storage, repository } = await repositoryWith({ [tokenKey]: 'Old-T0ken' });
    logoutReply = { status: 503, body: { status: false, message: 'down' } };
    await expect(repository.logout()).rejects.toBeDefined();
    // The server is still down, yet this resolves instead of rejecting, and the token stays stored
    // for a later try.
    await repository.revokeOwedSession();
    expect(storage.values.get(pendingRevocationKey)).toBe('Old-T0ken');
    logoutReply = { body: { status: true, message: 'bye' } };
    await repository.revokeOwedSession();
    // Three requests: the failed logout, the failed resend and the resend that succeeded, after
    // which nothing is owed.
    expect(sentTokens()).toEqual(['Bearer Old-T0ken', 'Bearer Old-T0ken', 'Bearer Old-T0ken']);
    expect(storage.values.has(pendingRevocationKey)).toBe(false);
  });

  it('forgets the session here before the server answers, and sends the same logout', async () => {
    const { storage, repository } = await repositoryWith({
      [tokenKey]: 'Old-T0ken',
      [userKey]: '{"cin":"BE200002"}',
    });
    // What the phone still held when the server got the logout.
    const heldThen: string[] = [];
    // Replaces the route on the running server. The handler looks into storage at the moment the
    // request arrives, so an empty `heldThen` shows that token and user were gone before the
    // server answered.
    server.routes['PUT /auth/logout'] = () => {
      heldThen.push(...[tokenKey, userKey].filter((key) => storage.values.has(key)));
      return { body: { status: true, message: 'bye' } };
    };
    await repository.logout();
    expect(heldThen).toEqual([]);
    const [request] = server.requests;
    expect([request.method, request.url, request.body]).toEqual(['PUT', '/auth/logout', '{}']);
    // The token comes from the value `logout` read at its start, as storage no longer holds it by
    // now.
    expect(request.headers.authorization).toBe('Bearer Old-T0ken');
    expect(request.headers.platform).toBe('android');
  });

  // The start-up revocation gives up the owed token even when the call fails, so the second call
  // finds nothing to send. `revokeOwedSession` differs: there a failure leaves the token stored.
  it('is tried once only: a failed revocation is not tried again', async () => {
    const { storage, repository } = await repositoryWith({ [pendingRevocationKey]: 'Old-T0ken' });
    logoutReply = { status: 503, body: { status: false, message: 'down' } };
    await repository.revokePendingSession();
    await repository.revokePendingSession();
    expect(sentTokens()).toEqual(['Bearer Old-T0ken']);
    expect(storage.values.has(pendingRevocationKey)).toBe(false);
  });

  // Only a failed logout records a token to revoke, so the later revocation sends nothing and the
  // single request is the logout itself.
  it('leaves nothing to revoke after a logout the server answered', async () => {
    const { storage, repository } = await repositoryWith({ [tokenKey]: 'Old-T0ken' });
    await repository.logout();
    await repository.revokePendingSession();
    expect(sentTokens()).toEqual(['Bearer Old-T0ken']);
    expect(storage.values.has(pendingRevocationKey)).toBe(false);
  });
});

/*
 * Runs MyDemandRepository on top of a real AuthenticationRepository and an in-memory store, so the
 * checks cover how the two work together on the stored token and user. The remote data source is
 * an empty object where no call is expected, and otherwise holds the one mocked call under test.
 * Tests play a sign-in by writing the token or user straight into the storage map, often while a
 * load is still held open. What was kept is then read back through the repository, to see which
 * session it belongs to.
 */
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import type { AuthenticationRemoteDataSource } from '@/authentication/data_source/AuthenticationRemoteDataSource';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { tokenKey, userKey, usernameKey, type StorageService } from '@/core/storage/StorageService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import type { MyDemandRemoteDataSource } from '@/my_demands/data_source/MyDemandRemoteDataSource';
import { DemandResponse } from '@/my_demands/dto/DemandResponse';
import { PushTicketResponse } from '@/my_demands/dto/PushTicketResponse';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';

/**
 * Both remote data sources are empty objects, so a test built on this has to stay on paths that
 * touch storage alone: a remote call would throw a TypeError.
 */
function repositoryOver(storage: StorageService): MyDemandRepository {
  const session = new AuthenticationRepository({} as AuthenticationRemoteDataSource, storage);
  return new MyDemandRepository({} as MyDemandRemoteDataSource, session);
}

describe('MyDemandRepository session work', () => {
  it('clears the user and token but keeps the last card number', async () => {
    const storage = memoryStorageService({
      [userKey]: '{}',
      [tokenKey]: 't',
      [usernameKey]: 'AB12',
    });
    const repository = repositoryOver(storage);
    // Not awaited, and nothing is awaited before the next check either: it passes only if the user
    // and token leave the map during the synchronous part of the call.
    repository.clearUserInfo();
    expect([...storage.values.keys()]).toEqual([usernameKey]);
    await expect(repository.kivoAccessToken()).resolves.toBeNull();
  });

  it('stores a user that reads back equal, with a missing card number as "-"', async () => {
    const repository = repositoryOver(memoryStorageService({}));
    const user = AuthenticatedUser.fromJson({ id: 9, cin: null, lastNameAr: 'بناني' });
    repository.saveAuthenticatedUser(user);
    const read = await repository.getAuthenticatedUser();
    expect(read.equals(user)).toBe(true);
    expect(read.cin).toBe('-');
  });

  // The unquoted value in the third row makes the text invalid JSON, a case where some engines
  // quote part of the input in the message of `JSON.parse`. The fourth row parses, but its `id` is
  // a string. Only these two rows hold the marker text that the failure must not repeat.
  it.each([
    ['nothing stored', {}],
    ['a list', { [userKey]: '[]' }],
    ['not JSON', { [userKey]: '{"token":s3cr3t-token}' }],
    ['a wrong field type', { [userKey]: '{"id":"nine","token":"s3cr3t-token"}' }],
  ])(
    'fails to read the user when %s, without quoting the stored text',
    async (_, stored: Record<string, string>) => {
      const repository = repositoryOver(memoryStorageService(stored));
      // A read that succeeds becomes null here, which then fails the `Error` check, so the test
      // cannot pass by not failing.
      const failure = await repository.getAuthenticatedUser().then(
        () => null,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(Error);
      expect(String(failure)).not.toContain('s3cr3t');
    },
  );
});

describe('MyDemandRepository list of the session', () => {
  // The true `status` matters: `getMydemands` keeps a response only when it is true. The id 1 is
  // the one the detail tests open.
  const answer = DemandResponse.fromJson({ status: true, data: [{ id: 1, reference: 'R-1' }] });

  function over(
    storage: ReturnType<typeof memoryStorageService>,
    load: () => Promise<DemandResponse>,
  ) {
    const session = new AuthenticationRepository({} as AuthenticationRemoteDataSource, storage);
    const remote = { getMydemands: jest.fn(load) } as unknown as MyDemandRemoteDataSource;
    return new MyDemandRepository(remote, session);
  }

  const citizen = JSON.stringify({ cin: 'AB123456' });

  it('keeps the last list for the session it was loaded under only', async () => {
    const storage = memoryStorageService({ [tokenKey]: 'a', [userKey]: citizen });
    const repository = over(storage, async () => answer);
    await repository.getMydemands();
    // `toBe` asks for the very object that was loaded, not an equal copy rebuilt from JSON.
    expect((await repository.keptDemands())?.value).toBe(answer);
    // Only the token changes, the stored user stays the same, and that is enough to make the kept
    // list unreadable.
    storage.values.set(tokenKey, 'b');
    expect(await repository.keptDemands()).toBeNull();
  });

  it.each<[string, (repository: MyDemandRepository, storage: Map<string, string>) => void]>([
    ['the session ends', (repository) => repository.clearUserInfo()],
    ['another user signs in meanwhile', (_, values) => values.set(tokenKey, 'b')],
  ])('keeps no list when %s', async (_, change) => {
    const storage = memoryStorageService({ [tokenKey]: 'a', [userKey]: citizen });
    let release!: () => void;
    // `release` is assigned when the load is called, so calling it earlier would throw; the answer
    // then arrives exactly when the test chooses.
    const repository = over(storage, () => new Promise((r) => (release = () => r(answer))));
    const loading = repository.getMydemands();
    await Promise.resolve();
    change(repository, storage.values);
    release();
    await loading;
    // Puts a token back after the row that ended the session, so that the null below is not merely
    // due to being signed out. In the other row 'b' is already there and stays.
    storage.values.set(tokenKey, storage.values.get(tokenKey) ?? 'a');
    expect(await repository.keptDemands()).toBeNull();
  });

  // Both rows sign in with the new token 'b'. The second keeps the same card number, which shows
  // that being the same citizen is not enough: the answer belongs to the session that asked.
  it.each([
    ['another citizen', JSON.stringify({ cin: 'CD300003' })],
    ['the same citizen again', citizen],
  ])(
    'keeps no application opened by a session that ended before its answer, for %s signed in since',
    async (_, next) => {
      const storage = memoryStorageService({ [tokenKey]: 'a', [userKey]: citizen });
      let release!: () => void;
      const repository = over(storage, () => new Promise((r) => (release = () => r(answer))));
      const opening = repository.getDemandDetail(1);
      // A full timer turn lets `getDemandDetail` take its binding and start the load under token
      // 'a' before that session is ended.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await repository.clearUserInfo();
      storage.values.set(tokenKey, 'b');
      storage.values.set(userKey, next);
      release();
      // The caller still gets the application it asked for; only the keeping is refused.
      expect((await opening).demand?.reference).toBe('R-1');
      // `keptDemandDetail` looks at both the opened copy and the kept list, so null means that
      // neither was stored.
      expect(await repository.keptDemandDetail(1)).toBeNull();
    },
  );
});

describe('MyDemandRepository push ticket', () => {
  function over(stored: Record<string, string>, answer: Record<string, unknown>) {
    const storage = memoryStorageService(stored);
    const session = new AuthenticationRepository({} as AuthenticationRemoteDataSource, storage);
    const pushTicket = jest.fn(async () => PushTicketResponse.fromJson(answer));
    const remote = { pushTicket } as unknown as MyDemandRemoteDataSource;
    return { repository: new MyDemandRepository(remote, session), pushTicket };
  }

  // The last column counts the remote calls. In the third row the server would give 'tk', yet the
  // result is null with 0 calls, because the token is checked before anything is sent.
  it.each<[string, Record<string, string>, Record<string, unknown>, string | null, number]>([
    ['a ticket of the session', { [tokenKey]: 'a' }, { status: true, data: 'tk' }, 'tk', 1],
    ['none when refused', { [tokenKey]: 'a' }, { status: false, data: null }, null, 1],
    ['none, unasked, once signed out', {}, { status: true, data: 'tk' }, null, 0],
  ])('gives %s', async (_, stored, answer, expected, calls) => {
    const { repository, pushTicket } = over(stored, answer);
    await expect(repository.pushTicket('device-1')).resolves.toBe(expected);
    expect(pushTicket).toHaveBeenCalledTimes(calls);
  });
});

/*
 * Checks that the cubit reports a session as over only after its token has left the secure store,
 * and that a refused deletion keeps the session whole. The real storage, repositories and cubit
 * run on a fake remote source and a store whose deletes wait. A test starts the cubit call without
 * awaiting it, then releases the deletes until that call settles. Meanwhile a subscriber notes
 * what the store still holds when the state says the session is over.
 */
import type { AuthenticationRemoteDataSource } from '@/authentication/data_source/AuthenticationRemoteDataSource';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { KivoStorage } from '@/core/storage/KivoStorage';
import { KivoConnectivityException } from '@/exception/KivoException';
import type { SecureStore } from '@/platform/secureStore/types';
import type { MyDemandRemoteDataSource } from '@/my_demands/data_source/MyDemandRemoteDataSource';
import { MyDemandCubit } from '@/my_demands/MyDemandCubit';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';

jest.mock('@/platform/push', () => ({ pushMessaging: { getToken: jest.fn() } }));

/** A secure store whose deletes reach the disk only when the test lets them (a slow disk). */
class SlowDisk implements SecureStore {
  readonly values = new Map<string, string>([
    ['tokenKey', 'T-1'],
    ['userKey', '{"id":1}'],
  ]);
  /**
   * Deletes asked for but not yet carried out; their keys stay readable in `values` until
   * released.
   */
  private held: (() => void)[] = [];

  async readAll() {
    return Object.fromEntries(this.values);
  }
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  delete(key: string): Promise<void> {
    // The promise resolves only after the key is removed, so code that awaits a delete resumes
    // with the key gone, and code that does not await runs on while it is still there.
    return new Promise((resolve) =>
      this.held.push(() => {
        this.values.delete(key);
        resolve();
      }),
    );
  }
  /** Lets the held deletes through, again and again until `done` settles. */
  async flushUntil(done: Promise<void>) {
    let finished = false;
    void done.finally(() => (finished = true));
    // One pass would not do: a delete may be asked for only after an earlier one resolves, and the
    // call would then hang. The short timer lets waiting code run between passes.
    while (!finished) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      // `splice(0)` empties the list before the releases run, so each runs once and a delete
      // queued meanwhile waits for the next pass.
      this.held.splice(0).forEach((release) => release());
    }
  }
}

async function setUp(answers: { logout?: () => Promise<RequestOtp>; deleteAccount?: RequestOtp }) {
  KivoStorage.resetInstanceForTesting();
  const disk = new SlowDisk();
  const storage = new KivoStorage({
    secureStore: disk,
    obtainPreferences: async () => ({ reload: async () => {}, entries: () => [] }),
  });
  await storage.initStorage();
  const session = new AuthenticationRepository({} as AuthenticationRemoteDataSource, storage);
  const remote = {
    logout: answers.logout ?? (async () => RequestOtp.fromJson({ status: true, message: 'out' })),
    deleteAccount: async () => answers.deleteAccount,
  } as unknown as MyDemandRemoteDataSource;
  const cubit = new MyDemandCubit(new MyDemandRepository(remote, session), {
    getToken: async () => null,
  });
  // What the disk held when the screens were told the session is over.
  const onDiskWhenOver: (string | undefined)[] = [];
  cubit.subscribe((state) => {
    // Loading states are skipped. A refused deletion has a false status, so it is noted only if
    // the state also says disconnected.
    if (!state.isLoading && (state.isDisconnected || state.status)) {
      onDiskWhenOver.push(disk.values.get('tokenKey'));
    }
  });
  return { disk, cubit, onDiskWhenOver };
}

// The app may be closed the moment the login screen shows: the next start must not find the
// token that the logout (or the deletion) had only begun to delete.
describe('a session that ends', () => {
  it.each([
    ['a logout the server answers', async () => RequestOtp.fromJson({ status: true })],
    [
      'a logout that fails',
      async (): Promise<RequestOtp> => {
        throw new KivoConnectivityException('down');
      },
    ],
  ])('is reported over only once gone from the disk, after %s', async (_, logout) => {
    const { disk, cubit, onDiskWhenOver } = await setUp({ logout });
    const done = cubit.logout();
    await disk.flushUntil(done);
    // One entry, and it is undefined: an early report would give ['T-1'], no report [], and a
    // second report a longer list.
    expect(onDiskWhenOver).toEqual([undefined]);
    expect(disk.values.has('userKey')).toBe(false);
  });

  it('is reported over only once gone from the disk, after an accepted deletion', async () => {
    const { disk, cubit, onDiskWhenOver } = await setUp({
      deleteAccount: RequestOtp.fromJson({ status: true, message: 'supprimé' }),
    });
    const done = cubit.deleteAccount();
    await disk.flushUntil(done);
    expect(onDiskWhenOver).toEqual([undefined]);
  });

  it('is kept whole after a refused deletion', async () => {
    const { disk, cubit } = await setUp({
      deleteAccount: RequestOtp.fromJson({ status: false, message: 'refusé' }),
    });
    const done = cubit.deleteAccount();
    // A delete queued before the call settles would be let through here, so the values checked
    // below would show the loss.
    await disk.flushUntil(done);
    expect(cubit.state.fields()).toMatchObject({ status: false, message: 'refusé' });
    expect(disk.values.get('tokenKey')).toBe('T-1');
    expect(disk.values.get('userKey')).toBe('{"id":1}');
  });
});

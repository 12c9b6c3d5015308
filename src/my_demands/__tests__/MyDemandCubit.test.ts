/*
 * Exercises `MyDemandCubit` through the states it publishes, against a repository of Jest mocks
 * and a push source each test can override. `setUp` builds the cubit, wires the clearing of user
 * info to a real `SessionService`, and records published states in order. A test then replaces one
 * repository answer, runs an operation, and checks both the states and the calls made. Operations
 * going through `perform` publish a loading state first, then one final state on success or one or
 * two on failure. The second suite covers what is shown from last known copies when the back end
 * cannot be reached.
 */
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { setDebugLogSink } from '@/core/debugLog';
import { SessionService, type SessionEndReason } from '@/core/session/SessionService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import { answeredWith } from '@/exception/testing/answeredWith';
import {
  KivoApiException,
  KivoConnectivityException,
  KivoUnexpectedException,
} from '@/exception/KivoException';
import type { Kept } from '@/authentication/repository/LastKnownState';
import type { Demand } from '@/my_demands/dto/Demand';
import { DemandResponse } from '@/my_demands/dto/DemandResponse';
import { EditProfilResponse } from '@/my_demands/dto/EditProfilResponse';
import { NotificationsResponse } from '@/my_demands/dto/NotificationsResponse';
import { ReceiptResponse } from '@/my_demands/dto/ReceiptResponse';
import { MyDemandCubit, type PushTokenSource } from '@/my_demands/MyDemandCubit';
import { MyDemandState } from '@/my_demands/MyDemandState';
import type { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';

// Jest hoists this call above the imports, so the cubit module gets this object as the default of
// its `push` parameter. `setUp` passes its own source, so the default is not what these tests
// drive.
jest.mock('@/platform/push', () => ({ pushMessaging: { getToken: jest.fn() } }));

/**
 * The card number matters: with it `getProfile` takes the `saveUserOfSession` path, and
 * `storedUser` accepts this user instead of answering null. The token has a recognisable text
 * because a later test searches the log lines for it.
 */
const user = AuthenticatedUser.fromJson({
  id: 3,
  cin: 'AB123456',
  firstName: 'Amina',
  token: 'secret-token',
});
/**
 * `canCreateApplication` is true here while the state starts with false, so a test can tell that
 * the field was copied from an answer. The application has no last status, which reads back as "-"
 * in the detail test.
 */
const demandsAnswer = DemandResponse.fromJson({
  status: true,
  message: 'ok',
  canCreateApplication: true,
  data: [{ id: 1, reference: 'R-1' }],
});

/**
 * A promise settled by hand, for tests that decide when an answer arrives. The executor runs
 * synchronously inside the constructor, so both functions are assigned before the return; the `!`
 * marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Defaults describe a signed-in user with a working back end and nothing kept from earlier loads.
 * The messages differ by operation ("p", "o", "d", "out" and so on), so the message left in the
 * state tells whose answer was published last. `clearUserInfo` does nothing until `setUp` gives it
 * an implementation.
 */
function fakeRepository() {
  return {
    getMydemands: jest.fn(async () => demandsAnswer),
    keptDemands: jest.fn(async (): Promise<Kept<DemandResponse> | null> => null),
    getDemandDetail: jest.fn(async (id: number) => ({
      response: demandsAnswer,
      demand: demandsAnswer.data.find((d) => d.id === id) ?? null,
    })),
    keptDemandDetail: jest.fn(async (_id: number): Promise<Kept<Demand> | null> => null),
    keptNotifications: jest.fn(async (): Promise<Kept<NotificationsResponse> | null> => null),
    getProfile: jest.fn(async () =>
      LoginResponse.fromJson({ status: true, message: 'p', data: user.toJson() }),
    ),
    updateProfile: jest.fn(async () => EditProfilResponse.fromJson({ status: true, message: 'u' })),
    requestOtpUpdatePhone: jest.fn(async () => RequestOtp.fromJson({ status: true, message: 'o' })),
    downloadReceipt: jest.fn(async () => ReceiptResponse.fromJson({ status: true, data: 'QUJD' })),
    saveDevice: jest.fn(async () => RequestOtp.fromJson({ status: true, message: 'd' })),
    pushTicket: jest.fn(async (_device: string): Promise<string | null> => 'ticket-1'),
    deleteAccount: jest.fn(async () => RequestOtp.fromJson({ status: true, message: 'bye' })),
    logout: jest.fn(async () => RequestOtp.fromJson({ status: true, message: 'out' })),
    revokeOwedSession: jest.fn(async () => {}),
    getNotifications: jest.fn(async () =>
      NotificationsResponse.fromJson({ status: true, message: 'n', data: [{ title: 'T' }] }),
    ),
    clearUserInfo: jest.fn(),
    saveAuthenticatedUser: jest.fn(),
    saveUserOfSession: jest.fn(async (_user: AuthenticatedUser, _token: string | null) => true),
    getAuthenticatedUser: jest.fn(async () => user),
    kivoAccessToken: jest.fn(async (): Promise<string | null> => 'tok'),
  };
}

/**
 * Derived from the mocks, so the method names in the tables below are checked by the compiler:
 * renaming a mock breaks the table instead of letting it override nothing.
 */
type FakeRepository = ReturnType<typeof fakeRepository>;

/**
 * Builds a fresh repository, session and cubit per call, so call counts and states do not leak
 * between tests. `push` carries just the members a test cares about.
 */
function setUp(push: Partial<PushTokenSource> = {}) {
  const repository = fakeRepository();
  // The device is forgotten by the session's end, as the app wires it (DemandModule).
  const session = new SessionService(memoryStorageService({ tokenKey: 'tok' }));
  // The cubit does not call `forgetDevice` itself; it happens because the session ends. This reads
  // the override given to `setUp`, so without one the end of the session forgets nothing.
  session.onEnd(() => push.forgetDevice?.());
  // Clearing the user info really ends the session, which is what lets a logout test observe
  // `forgetDevice`. The mock still counts its calls.
  repository.clearUserInfo.mockImplementation((reason?: SessionEndReason) =>
    session.end(reason ?? 'loggedOut'),
  );
  // The cast is needed because the mocks cover just the repository methods used here. `push` is
  // spread last, so an override such as a `getToken` giving null wins over the defaults. No
  // `listen` is supplied by default, and the cubit then skips opening the stream.
  const cubit = new MyDemandCubit(repository as unknown as MyDemandRepository, {
    getToken: async () => 'push-token',
    onTokenRefresh: () => () => {},
    ...push,
  });
  const states: MyDemandState[] = [];
  // The subscription does not deliver the initial state: `states` stays empty until something is
  // published. So `states[0]` is the loading state of the first operation that goes through
  // `perform`.
  cubit.subscribe((s) => states.push(s));
  return { repository, cubit, states };
}

/**
 * One shared instance, so a test can check that this very failure was published and not a copy.
 * Wrapped as unexpected, its text becomes the message "KivoConnectivityException{message: down}".
 */
const connectivity = new KivoConnectivityException('down');

describe('MyDemandCubit', () => {
  it('loads the list, clearing an earlier exception while loading', async () => {
    const { cubit, states } = setUp();
    await cubit.getDemands();
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(states[0].exception).toBeNull();
    expect(states[1].fields()).toMatchObject({
      message: 'ok',
      status: true,
      canCreateApplication: true,
    });
    expect(states[1].demands.map((d) => d.reference)).toEqual(['R-1']);
  });

  it.each<[string, DemandResponse | null, object]>([
    ['with none kept', null, { demands: [], isOffline: false, canCreateApplication: false }],
    [
      'with the list kept for this session',
      demandsAnswer,
      { isOffline: true, canCreateApplication: true },
    ],
  ])('a failed load ends with an exception %s', async (_, kept, shown) => {
    const { cubit, repository, states } = setUp();
    // `kept && ...` leaves null as null, meaning nothing was kept; otherwise the list is wrapped
    // as the repository would give it, with 1 as its saving time.
    repository.keptDemands.mockResolvedValue(kept && { value: kept, savedAt: 1 });
    repository.getMydemands.mockRejectedValue(connectivity);
    await cubit.getDemands();
    // The loading state is cut off by `slice(1)`. Both failure states must carry the same list and
    // flags, or a screen would show one list for the first state and another for the second. The
    // original failure is expected in the first of them.
    expect(states.slice(1).map((s) => s.fields())).toEqual([
      expect.objectContaining({ ...shown, isLoading: false, exception: connectivity }),
      expect.objectContaining({ ...shown, isLoading: false }),
    ]);
    expect(cubit.state.demands.map((d) => d.reference)).toEqual(kept ? ['R-1'] : []);
  });

  it('a load that succeeds after an offline one is no longer offline', async () => {
    const { cubit, repository } = setUp();
    repository.keptDemands.mockResolvedValue({ value: demandsAnswer, savedAt: 1 });
    // Rejects one call; the second load falls back to the default answer. Its success must reset
    // the offline flag explicitly, since states are built on the current one and would otherwise
    // inherit it.
    repository.getMydemands.mockRejectedValueOnce(connectivity);
    await cubit.getDemands();
    expect(cubit.state.isOffline).toBe(true);
    await cubit.getDemands();
    expect(cubit.state.fields()).toMatchObject({ isOffline: false, exception: null });
  });

  it('ends the load on a refusal with an empty list', async () => {
    const { cubit, repository } = setUp();
    // A refusal is an answer with a false status, not a rejection, so it goes through `done` and
    // its message reaches the state without any exception.
    repository.getMydemands.mockResolvedValue(
      DemandResponse.fromJson({ status: false, message: 'non', data: [] }),
    );
    await cubit.getDemands();
    expect(cubit.state.fields()).toMatchObject({ isLoading: false, demands: [], message: 'non' });
  });

  type Op = (cubit: MyDemandCubit) => Promise<void>;
  // Operations whose failures go through `failTwice`. The second column names the repository
  // method to break, which may differ from the cubit's own: `getDemands` calls `getMydemands`.
  const twoFailureOps: [string, keyof FakeRepository, Op][] = [
    ['getDemands', 'getMydemands', (c) => c.getDemands()],
    ['updateProfile', 'updateProfile', (c) => c.updateProfile('0600', 'a@b.ma')],
    ['saveDevice', 'saveDevice', (c) => c.saveDevice()],
  ];

  it.each(twoFailureOps)(
    '%s publishes the error itself, then its unexpected wrapper',
    async (_, method, run) => {
      const { cubit, repository, states } = setUp();
      const failure = new KivoApiException(500);
      (repository[method] as jest.Mock).mockRejectedValue(failure);
      await run(cubit);
      // Loading, then the failure as it was thrown, then its wrapper. Loading is already over in
      // the first failure state, so a screen need not wait for the second one.
      expect(states.map((s) => s.isLoading)).toEqual([true, false, false]);
      expect(states[1].exception).toBe(failure);
      expect(states[2].exception).toEqual(new KivoUnexpectedException('KivoApiException(500)'));
      // `toEqual` does not compare classes, so the wrapper's type needs its own check.
      expect(states[2].exception).toBeInstanceOf(KivoUnexpectedException);
    },
  );

  // Operations whose failures go through `fail` instead: the original exception is not published
  // by itself, so there are two states and not three. What remains of the cause is its text in the
  // wrapper's message.
  it.each<[string, keyof FakeRepository, Op]>([
    ['getProfile', 'getProfile', (c) => c.getProfile()],
    ['requestOtpUpdatePhone', 'requestOtpUpdatePhone', (c) => c.requestOtpUpdatePhone('1', '2')],
    ['downlaodReceipt', 'downloadReceipt', (c) => c.downlaodReceipt(4)],
    ['deleteAccount', 'deleteAccount', (c) => c.deleteAccount()],
    ['getNotifications', 'getNotifications', (c) => c.getNotifications()],
  ])('%s publishes one unexpected-error state', async (_, method, run) => {
    const { cubit, repository, states } = setUp();
    (repository[method] as jest.Mock).mockRejectedValue(connectivity);
    await run(cubit);
    expect(states).toHaveLength(2);
    expect(states[1].isLoading).toBe(false);
    expect(states[1].exception).toBeInstanceOf(KivoUnexpectedException);
    expect(states[1].exception?.message).toBe('KivoConnectivityException{message: down}');
  });

  it('getProfile ends without showing a user whose session is over when the answer arrives', async () => {
    const { cubit, repository } = setUp();
    // False stands for a session that ended while the profile was loading. `loadProfile` then
    // answers a null user, `done` leaves the `user` field out, and the state keeps the empty user
    // it started with.
    repository.saveUserOfSession.mockResolvedValue(false);
    await cubit.getProfile();
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.user.equals(AuthenticatedUser.empty())).toBe(true);
  });

  // Answered false, the session is cleared all the same: staying signed in would leave a
  // screen whose every call is refused.
  it.each([
    ['answered true', RequestOtp.fromJson({ status: true, message: 'out' }), true],
    ['answered false', RequestOtp.fromJson({ status: false, message: 'no' }), true],
  ])('logout %s clears the session and reports it disconnected', async (_, answer, gone) => {
    const { cubit, repository, states } = setUp();
    repository.logout.mockResolvedValue(answer);
    await cubit.logout();
    expect(repository.clearUserInfo).toHaveBeenCalledTimes(1);
    // `logout` copies the message but not the status of the answer, so `status` is still its
    // initial false even in the row answered true. What a screen has to read is `isDisconnected`.
    expect(states.at(-1)?.fields()).toMatchObject({
      isLoading: false,
      isDisconnected: gone,
      message: answer.message,
      status: false,
    });
  });

  it('logout without network still signs out locally', async () => {
    const { cubit, repository } = setUp();
    // The rejection leaves `run` through its `finally`, which clears the session first. The
    // failure is still published, together with `isDisconnected`.
    repository.logout.mockRejectedValue(connectivity);
    await cubit.logout();
    expect(repository.clearUserInfo).toHaveBeenCalledTimes(1);
    expect(cubit.state.isDisconnected).toBe(true);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.exception).toBeInstanceOf(KivoUnexpectedException);
  });

  // The last column is the expected number of extra revocations. A refusal is still an answer and
  // goes through `done`, giving 0; a rejection goes through `failed`, which calls
  // `revokeOwedSession` once.
  it.each([
    ['answered', async () => RequestOtp.fromJson({ status: false, message: 'no' }), 0],
    [
      'failing',
      async (): Promise<RequestOtp> => {
        throw connectivity;
      },
      1,
    ],
  ])(
    'logout %s forgets the push device, and sends an owed revocation again at once',
    async (_, answer, revocations) => {
      const forgetDevice = jest.fn(async () => {});
      const { cubit, repository } = setUp({ forgetDevice });
      repository.logout.mockImplementation(answer);
      await cubit.logout();
      expect(forgetDevice).toHaveBeenCalledTimes(1);
      expect(repository.revokeOwedSession).toHaveBeenCalledTimes(revocations);
      expect(cubit.state.isDisconnected).toBe(true);
    },
  );

  it('logout signs out even when the push device cannot be forgotten', async () => {
    // Here the server accepts the logout and the failure comes from the session's end hook.
    // Disconnected must be published all the same, and both `done` and `failed` set it.
    const { cubit } = setUp({ forgetDevice: jest.fn(async () => Promise.reject(connectivity)) });
    await cubit.logout();
    expect(cubit.state.isDisconnected).toBe(true);
  });

  it('deleteAccount forgets the session before publishing success, and keeps it on failure', async () => {
    const ok = setUp();
    let clearedBeforeSuccess = false;
    // Measures order, not just outcome: at a state that is no longer loading, the clearing must
    // already have been called once. Were the success published first, the count would be 0 at
    // that moment and the flag would end false.
    ok.cubit.subscribe((s) => {
      if (!s.isLoading) clearedBeforeSuccess = ok.repository.clearUserInfo.mock.calls.length === 1;
    });
    await ok.cubit.deleteAccount();
    expect(clearedBeforeSuccess).toBe(true);
    expect(ok.cubit.state.fields()).toMatchObject({ status: true, message: 'bye' });

    const failed = setUp();
    failed.repository.deleteAccount.mockRejectedValue(connectivity);
    await failed.cubit.deleteAccount();
    expect(failed.repository.clearUserInfo).not.toHaveBeenCalled();
  });

  it('deleteAccount refused by the server keeps the session and shows the refusal', async () => {
    const { cubit, repository } = setUp();
    // The promise resolves, so this covers the `response.status` check rather than the error path:
    // with a false status the clearing is skipped and the server's reason is shown.
    repository.deleteAccount.mockResolvedValue(
      RequestOtp.fromJson({ status: false, message: 'Une demande est en cours' }),
    );
    await cubit.deleteAccount();
    expect(repository.clearUserInfo).not.toHaveBeenCalled();
    expect(cubit.state.fields()).toMatchObject({
      isLoading: false,
      status: false,
      message: 'Une demande est en cours',
    });
  });

  it('logout called again while it runs sends once, and a later one sends again', async () => {
    const { cubit, repository } = setUp();
    const answer = deferred<RequestOtp>();
    // Holds back the first answer alone. The second call is made while `loggingOut` is set and
    // gets the same promise; once that logout finishes the field is reset to null, so the third
    // call sends a new request, answered by the default.
    repository.logout.mockReturnValueOnce(answer.promise);
    const first = cubit.logout();
    const second = cubit.logout();
    answer.resolve(RequestOtp.fromJson({ status: true, message: 'out' }));
    await Promise.all([first, second]);
    expect(repository.logout).toHaveBeenCalledTimes(1);
    expect(repository.clearUserInfo).toHaveBeenCalledTimes(1);
    await cubit.logout();
    expect(repository.logout).toHaveBeenCalledTimes(2);
  });

  it('phoneConfirmed makes the confirmed phone the user’s and registers the device again', async () => {
    const { cubit, repository } = setUp();
    // The cubit's own state still holds the empty user here. The first name checked below can
    // therefore come just from the stored user, whose other fields `copyWith` keeps while
    // replacing the phone.
    await cubit.phoneConfirmed('0677001122');
    const [stored] = repository.saveAuthenticatedUser.mock.calls[0] as [AuthenticatedUser];
    expect(stored.phone).toBe('0677001122');
    expect(stored.firstName).toBe('Amina');
    expect(cubit.state.user.phone).toBe('0677001122');
    expect(repository.saveDevice).toHaveBeenCalledWith('push-token');
  });

  it('getProfile stores and shows the user; an answer without one fails and keeps the user', async () => {
    const { cubit, repository } = setUp();
    await cubit.getProfile();
    expect(repository.saveUserOfSession).toHaveBeenCalledWith(user, 'tok');
    expect(cubit.state.user.equals(user)).toBe(true);
    expect(cubit.state.fields()).toMatchObject({ message: 'p', status: true });

    // An answer without user data makes `loadProfile` throw before saving, so the count of saves
    // stays at 1. The stored user is then published, which equals the one already shown, and the
    // wrapper's message keeps the words "no user".
    repository.getProfile.mockResolvedValue(LoginResponse.fromJson({ status: true }));
    await cubit.getProfile();
    expect(repository.saveUserOfSession).toHaveBeenCalledTimes(1);
    expect(cubit.state.user.equals(user)).toBe(true);
    expect(cubit.state.exception).toBeInstanceOf(KivoUnexpectedException);
    expect(cubit.state.exception?.message).toMatch(/no user/);
  });

  it('getProfile shows a user without a card number, and keeps the stored one', async () => {
    const { cubit, repository } = setUp();
    // A last name is enough to count as a user, but the card number reads "-", so the save is
    // skipped. The user is still shown because the access token is "tok" both before and after the
    // load, meaning the same session.
    repository.getProfile.mockResolvedValue(
      LoginResponse.fromJson({ status: true, message: 'p', data: { lastName: 'Sans carte' } }),
    );
    await cubit.getProfile();
    expect(cubit.state.exception).toBeNull();
    expect(cubit.state.user.lastName).toBe('Sans carte');
    expect(cubit.state.user.cin).toBe('-');
    expect(repository.saveUserOfSession).not.toHaveBeenCalled();
  });

  describe('getProfile failing', () => {
    // Differs from `user`, so the assertions prove that this one was shown. It needs a valid card
    // number, as `storedUser` answers null for a user without one.
    const stored = AuthenticatedUser.fromJson({
      cin: 'AB123456',
      lastName: 'Stocké',
      phone: '0611',
    });
    const answering = (json: object) => () => Promise.resolve(LoginResponse.fromJson(json));
    // Returns a function, so the rejected promise is created when the mock is called. Built
    // directly in the table it would be rejected long before a test handles it.
    const failing = (error: unknown) => () => Promise.reject(error);

    // The last column is the expected `isUnreachable`, true for the connectivity failure alone.
    // The final two rows resolve normally; `loadProfile` itself turns them into failures because
    // they contain nobody to show.
    it.each([
      ['a server error', failing(new KivoApiException(500)), false],
      ['no network', failing(connectivity), true],
      ['an unreadable answer', failing(new KivoUnexpectedException('not a JSON object')), false],
      ['no user at all', answering({ status: false, message: 'non' }), false],
      ['a user of no field at all', answering({ status: true, data: {} }), false],
    ])(
      'on %s shows the user stored at sign-in and stores nothing',
      async (_, answer, unreachable) => {
        const { cubit, repository } = setUp();
        repository.getAuthenticatedUser.mockResolvedValue(stored);
        repository.getProfile.mockImplementation(answer as never);
        await cubit.getProfile();
        expect(cubit.state.user.equals(stored)).toBe(true);
        expect(cubit.state.exception).toBeInstanceOf(KivoUnexpectedException);
        expect(cubit.state.fields()).toMatchObject({
          isLoading: false,
          isUnreachable: unreachable,
        });
        expect(repository.saveUserOfSession).not.toHaveBeenCalled();
      },
    );

    it('keeps the user it shows when none is stored', async () => {
      const { cubit, repository } = setUp();
      await cubit.getProfile();
      // `storedUser` swallows this error and gives null, so the failure state carries no `user`
      // field and the one from the first load stays.
      repository.getAuthenticatedUser.mockRejectedValue(new Error('nothing stored'));
      repository.getProfile.mockRejectedValue(new KivoApiException(500));
      await cubit.getProfile();
      expect(cubit.state.user.equals(user)).toBe(true);
      expect(cubit.state.exception?.message).toMatch(/500/);
    });
  });

  // These rows pin down which answer fields are not copied. The code request puts the status into
  // `isOtpRequested` and leaves `status` alone; the notifications answer has message "n" and a
  // true status, yet the state keeps "" and false.
  it.each([
    [
      'requestOtpUpdatePhone refused',
      (c: MyDemandCubit) => c.requestOtpUpdatePhone('1', '2'),
      {
        isOtpRequested: false,
        message: 'wait',
        status: false,
      },
    ],
    ['receipt "-"', (c: MyDemandCubit) => c.downlaodReceipt(0), { receipt: '-', status: true }],
    ['notifications', (c: MyDemandCubit) => c.getNotifications(), { message: '', status: false }],
  ])('success fields: %s', async (_, run, expected) => {
    const { cubit, repository } = setUp();
    repository.requestOtpUpdatePhone.mockResolvedValue(RequestOtp.fromJson({ message: 'wait' }));
    repository.downloadReceipt.mockResolvedValue(
      ReceiptResponse.fromJson({ status: true, data: '-' }),
    );
    await run(cubit);
    expect(cubit.state.fields()).toMatchObject({ isLoading: false, ...expected });
  });

  it('saveDevice sends the push token and never logs it', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is put back in `finally`;
    // otherwise a failing assertion would leave later tests logging into this array.
    const previous = setDebugLogSink((m, e) => lines.push(`${m} ${String(e)}`));
    try {
      const { cubit, repository } = setUp();
      await cubit.saveDevice();
      expect(repository.saveDevice).toHaveBeenCalledWith('push-token');
      expect(cubit.state.fields()).toMatchObject({ isLoading: false, message: 'd', status: true });
      expect(lines.join('\n')).not.toContain('push-token');
    } finally {
      setDebugLogSink(previous);
    }
  });

  it.each([
    ['registered', true, 1],
    ['refused', false, 0],
  ])('saveDevice %s lets the push stream open under this session', async (_, status, listens) => {
    // The stream may open only after the back end accepted the device, so a refused registration
    // must give zero calls to `listen`.
    const listen = jest.fn();
    const { cubit, repository } = setUp({ listen });
    repository.saveDevice.mockResolvedValue(RequestOtp.fromJson({ status, message: 'd' }));
    await cubit.saveDevice();
    expect(listen).toHaveBeenCalledTimes(listens);
    if (listens === 0) return;
    // `listen` receives a function, not a ticket: the ticket is requested when the stream asks for
    // it, for the token that was just registered.
    const [ticket] = listen.mock.calls[0] as [() => Promise<string | null>];
    await expect(ticket()).resolves.toBe('ticket-1');
    expect(repository.pushTicket).toHaveBeenCalledWith('push-token');
  });

  it('saveDevice publishes nothing when the push token cannot be had', async () => {
    const { cubit, repository, states } = setUp({
      // Fails before `perform` starts, so not even a loading state appears. A source that answers
      // null, as in the next test, fails inside `perform` and does publish: loading, then two
      // failures.
      getToken: () => Promise.reject(new Error('no play services')),
    });
    await cubit.saveDevice();
    expect(states).toEqual([]);
    expect(repository.saveDevice).not.toHaveBeenCalled();
  });

  it('saveDevice without a token fails twice with a missing-value error', async () => {
    const { cubit, repository, states } = setUp({ getToken: async () => null });
    await cubit.saveDevice();
    expect(repository.saveDevice).not.toHaveBeenCalled();
    expect(states.map((s) => s.isLoading)).toEqual([true, false, false]);
    expect(states[2].exception).toBeInstanceOf(KivoUnexpectedException);
  });

  it('registers the device again with each renewed token, until stopped, never logging it', async () => {
    const lines: string[] = [];
    const previous = setDebugLogSink((m, e) => lines.push(`${m} ${String(e)}`));
    // Plays the push service's list of listeners. Adding and deleting go through `onTokenRefresh`,
    // so the function returned by `saveDeviceOnRenewal` is tested by its effect on this set.
    const renewals = new Set<(token: string) => void>();
    const renew = (token: string) => renewals.forEach((listener) => listener(token));
    try {
      const { cubit, repository } = setUp({
        onTokenRefresh: (listener) => {
          renewals.add(listener);
          return () => renewals.delete(listener);
        },
      });
      const stop = cubit.saveDeviceOnRenewal();
      renew('renewed-token-1');
      // The renewal starts `saveDevice` without handing back its promise, so there is nothing to
      // await. A zero timeout lets the pending promise steps finish first.
      await new Promise((r) => setTimeout(r, 0));
      // The exact argument shows that the renewed token is sent, and not "push-token", which
      // asking `getToken` again would give.
      expect(repository.saveDevice.mock.calls).toEqual([['renewed-token-1']]);
      expect(cubit.state.fields()).toMatchObject({ isLoading: false, status: true });

      stop();
      renew('renewed-token-2');
      await new Promise((r) => setTimeout(r, 0));
      expect(repository.saveDevice).toHaveBeenCalledTimes(1);
      expect(lines.join('\n')).not.toContain('renewed-token');
    } finally {
      setDebugLogSink(previous);
    }
  });

  it("overlapping operations keep each other's fields; the last to finish decides loading", async () => {
    const { cubit, repository } = setUp();
    const profile = deferred<LoginResponse>();
    const device = deferred<RequestOtp>();
    repository.getProfile.mockReturnValue(profile.promise);
    repository.saveDevice.mockReturnValue(device.promise);
    const both = Promise.all([cubit.getProfile(), cubit.saveDevice(), cubit.getDemands()]);
    await Promise.resolve();
    profile.resolve(LoginResponse.fromJson({ status: true, message: 'p', data: user.toJson() }));
    await new Promise((r) => setTimeout(r, 0));
    // Loading is already false although `saveDevice` is still waiting: the flag is not a count of
    // running operations, and whichever publishes last sets it.
    expect(cubit.state.isLoading).toBe(false);
    device.resolve(RequestOtp.fromJson({ status: false, message: 'd' }));
    await both;
    expect(cubit.state.user.equals(user)).toBe(true);
    expect(cubit.state.demands).toHaveLength(1);
    expect(cubit.state.canCreateApplication).toBe(true);
    // The device answer comes last, so its message and status win, while the user and the list
    // published before it survive because the final state is built from the current one.
    expect(cubit.state.fields()).toMatchObject({ isLoading: false, message: 'd', status: false });
  });

  it('two quick list loads end with the answer that arrives last', async () => {
    const { cubit, repository, states } = setUp();
    const first = deferred<DemandResponse>();
    const second = deferred<DemandResponse>();
    repository.getMydemands.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const loads = Promise.all([cubit.getDemands(), cubit.getDemands()]);
    second.resolve(DemandResponse.fromJson({ status: true, data: [{ reference: 'new' }] }));
    // Lets the second load publish "new" before the first answer is released. Loads are neither
    // cancelled nor numbered, so the late "old" answer then replaces it.
    await new Promise((r) => setTimeout(r, 0));
    first.resolve(DemandResponse.fromJson({ status: true, data: [{ reference: 'old' }] }));
    await loads;
    expect(states[0].isLoading).toBe(true);
    expect(cubit.state.demands.map((d) => d.reference)).toEqual(['old']);
  });

  it('getAuthenticatedUser shows the stored user without touching loading, or does nothing', async () => {
    const { cubit, repository, states } = setUp();
    await cubit.getAuthenticatedUser();
    expect(states).toHaveLength(1);
    // Comparing with a state built from the user alone proves that no other field moved,
    // `isLoading` included: this method publishes directly, without `perform`.
    expect(states[0].equals(new MyDemandState({ user }))).toBe(true);

    repository.getAuthenticatedUser.mockRejectedValue(new Error('nothing stored'));
    await cubit.getAuthenticatedUser();
    expect(states).toHaveLength(1);
  });

  it('getToken reads the stored token and publishes nothing', async () => {
    const { cubit, states } = setUp();
    await expect(cubit.getToken()).resolves.toBe('tok');
    expect(states).toEqual([]);
  });

  it('drops states after close and keeps the user out of the log line', async () => {
    const lines: string[] = [];
    const previous = setDebugLogSink((m, e) => lines.push(`${m} ${String(e)}`));
    try {
      const { cubit, repository, states } = setUp();
      const profile = deferred<LoginResponse>();
      repository.getProfile.mockReturnValue(profile.promise);
      const running = cubit.getProfile();
      // Closed while the profile is pending: the loading state is the one recorded, and the final
      // state is dropped with a log line instead of throwing.
      cubit.close();
      profile.resolve(LoginResponse.fromJson({ status: true, data: user.toJson() }));
      await running;
      expect(states).toHaveLength(1);
      expect(lines.some((l) => l.includes('emitSafe called after cubit is closed'))).toBe(true);
      expect(lines.join('\n')).not.toContain('secret-token');
      expect(new MyDemandState({ user }).toLogString()).not.toContain('secret-token');
    } finally {
      setDebugLogSink(previous);
    }
  });
});

describe('MyDemandCubit without network', () => {
  // Months count from zero in `Date.UTC`, so 2 is March. The value is expected back unchanged as
  // `lastUpdatedAt`.
  const savedAt = Date.UTC(2025, 2, 7, 13, 5);
  const keptNotifications = NotificationsResponse.fromJson({
    status: true,
    data: [{ title: 'Kept' }],
  });
  // The last status is what tells this kept copy from a fresh answer, where it reads "-".
  const keptDemand = demandsAnswer.data[0].copyWith({ lastStatus: 'ELIGIBLE' });

  // The last column says whether the kept copy may be shown. A 503 counts as the back end being
  // out of reach, just like no network; a 500 is the server's own failure, and then the kept
  // notifications are not even read.
  it.each<[string, Error, boolean]>([
    ['no network', connectivity, true],
    ['a gateway failure', answeredWith(503), true],
    ['a server error', new KivoApiException(500), false],
  ])('shows the notifications last known after %s: %p', async (_, failure, shown) => {
    const { cubit, repository } = setUp();
    repository.getNotifications.mockRejectedValue(failure);
    repository.keptNotifications.mockResolvedValue({ value: keptNotifications, savedAt });
    await cubit.getNotifications();
    expect(cubit.state.exception).toBeInstanceOf(KivoUnexpectedException);
    expect(cubit.state.notifs.map((n) => n.title)).toEqual(shown ? ['Kept'] : []);
    expect(cubit.state.fields()).toMatchObject({
      isOffline: shown,
      isUnreachable: shown,
      lastUpdatedAt: shown ? savedAt : null,
    });
    expect(repository.keptNotifications).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('says the back end is unreachable even when nothing is known', async () => {
    const { cubit, repository } = setUp();
    repository.getNotifications.mockRejectedValue(connectivity);
    await cubit.getNotifications();
    // The two flags differ here: `isOffline` needs something kept to show, while `isUnreachable`
    // depends on the failure alone.
    expect(cubit.state.fields()).toMatchObject({
      isOffline: false,
      isUnreachable: true,
      lastUpdatedAt: null,
    });
  });

  it('shows an application as loaded, then as last known, then as loaded again', async () => {
    const { cubit, repository } = setUp();
    await cubit.getDemandDetail(1);
    expect(repository.getDemandDetail).toHaveBeenCalledWith(1);
    expect(cubit.state.detail?.reference).toBe('R-1');

    // Just the second load fails. The third gets the default answer, which must replace the kept
    // application and also reset the flags, the time and the exception left by the failure.
    repository.getDemandDetail.mockRejectedValueOnce(connectivity);
    repository.keptDemandDetail.mockResolvedValue({ value: keptDemand, savedAt });
    await cubit.getDemandDetail(1);
    expect(repository.keptDemandDetail).toHaveBeenCalledWith(1);
    expect(cubit.state.detail?.lastStatus).toBe('ELIGIBLE');
    expect(cubit.state.fields()).toMatchObject({ isOffline: true, lastUpdatedAt: savedAt });

    await cubit.getDemandDetail(1);
    expect(cubit.state.detail?.lastStatus).toBe('-');
    expect(cubit.state.fields()).toMatchObject({
      isOffline: false,
      isUnreachable: false,
      lastUpdatedAt: null,
      exception: null,
    });
  });

  it('shows no list kept earlier when the server itself fails', async () => {
    const { cubit, repository } = setUp();
    // A list is available on purpose, so the empty result shows that it was passed over because of
    // the kind of failure, not for want of a copy.
    repository.keptDemands.mockResolvedValue({ value: demandsAnswer, savedAt });
    repository.getMydemands.mockRejectedValue(new KivoApiException(500));
    await cubit.getDemands();
    expect(cubit.state.fields()).toMatchObject({ demands: [], isOffline: false });
  });
});

/*
 * Checks that the demands, notifications and complaints last loaded stay readable after a restart,
 * but only for the citizen and session they were loaded under. The storage from phoneOf() plays
 * the phone, and each appOver() call on it is a new start of the app with its own repositories.
 * Loading puts records in the sealed part of the storage, while token and user sit in its plain
 * values; the kept readers need both to agree. The demands and complaints repositories hang on one
 * session object, so ending the session has to clear the records of both.
 */
import { tokenKey, userKey } from '@/core/storage/StorageService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import type { MyDemandRemoteDataSource } from '@/my_demands/data_source/MyDemandRemoteDataSource';
import { Demand } from '@/my_demands/dto/Demand';
import { DemandResponse } from '@/my_demands/dto/DemandResponse';
import { NotificationsResponse } from '@/my_demands/dto/NotificationsResponse';
import { MyDemandCubit } from '@/my_demands/MyDemandCubit';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import type { ReclamationRemoteDataSource } from '@/reclamation/data_source/ReclamationRemoteDataSource';
import { ReclamationApiResponse } from '@/reclamation/dto/ReclamationApiResponse';
import { ReclamationRepository } from '@/reclamation/repository/ReclamationRepository';
import type { AuthenticationRemoteDataSource } from '@/authentication/data_source/AuthenticationRemoteDataSource';
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';

// Jest hoists this call above the imports, so whatever loads the push module gets this stub
// instead.
jest.mock('@/platform/push', () => ({ pushMessaging: { getToken: jest.fn() } }));

const amina = { cin: 'AB123456', firstName: 'Amina' };
const demand = { id: 7, reference: 'ADL-2025-000007', lastStatus: 'ELIGIBLE' };
const answers = {
  demands: DemandResponse.fromJson({ status: true, data: [demand] }),
  notifications: NotificationsResponse.fromJson({
    status: true,
    data: [{ referenceApplication: demand.reference, title: 'Éligible' }],
  }),
  reclamations: ReclamationApiResponse.fromJson({
    status: true,
    data: [{ id: 2, reference_claim: 'REC-2', reference_application: demand.reference }],
  }),
};

/** The repositories of one run of the app over a phone's storage, as wired at start-up. */
function appOver(storage: ReturnType<typeof memoryStorageService>) {
  // Whatever credentials are given, this signs in a citizen with another card number and token
  // than amina, which is what the clean-up test needs.
  const signIn = jest.fn(async () =>
    LoginResponse.fromJson({
      status: true,
      data: { cin: 'CD987654', firstName: 'Karim', token: 'karim-token' },
    }),
  );
  const session = new AuthenticationRepository(
    { login: signIn } as unknown as AuthenticationRemoteDataSource,
    storage,
  );
  // There is no call for a single demand, so getDemandDetail has to find its demand in the answer
  // of getMydemands. The mocks are handed back so that a test can refuse, delay or fail one of
  // them.
  const remote = {
    getMydemands: jest.fn(async () => answers.demands),
    getNotifications: jest.fn(async () => answers.notifications),
    deleteAccount: jest.fn(async () => RequestOtp.fromJson({ status: true })),
    logout: jest.fn(async () => RequestOtp.fromJson({ status: true })),
  };
  const demands = new MyDemandRepository(remote as unknown as MyDemandRemoteDataSource, session);
  // Complaints share the session's own lastKnownState; with a separate one, the end of the session
  // would not reach what they keep.
  const reclamations = new ReclamationRepository(
    { getReclamations: async () => answers.reclamations } as unknown as ReclamationRemoteDataSource,
    session.lastKnownState,
    demands,
  );
  return { session, demands, reclamations, remote };
}

/**
 * Seeds a signed-in phone directly, without a login. The user record carries no token of its own.
 */
function phoneOf(citizen: object = amina, token = 'amina-token') {
  return memoryStorageService({ [tokenKey]: token, [userKey]: JSON.stringify(citizen) });
}

async function loadEverything(app: ReturnType<typeof appOver>) {
  await app.demands.getMydemands();
  await app.demands.getDemandDetail(demand.id);
  await app.demands.getNotifications();
  await app.reclamations.getReclamations();
}

/**
 * Reads through the kept methods alone and reduces each result to one telling field. The null
 * fallbacks matter: optional chaining yields undefined for a missing record, which would not equal
 * the nulls of the expected object.
 */
async function everythingKept(app: ReturnType<typeof appOver>) {
  const [list, detail, notifications, complaints] = await Promise.all([
    app.demands.keptDemands(),
    app.demands.keptDemandDetail(demand.id),
    app.demands.keptNotifications(),
    app.reclamations.keptReclamations(),
  ]);
  return {
    list: list?.value.data.map((d) => d.reference) ?? null,
    detail: detail?.value.reference ?? null,
    notifications: notifications?.value.data.map((n) => n.title) ?? null,
    complaints: complaints?.value.data.map((r) => r.reference_claim) ?? null,
  };
}

const nothing = { list: null, detail: null, notifications: null, complaints: null };

describe('the last known state', () => {
  it('outlives the app: the next start reads what the last one loaded, and when', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2025, 2, 7, 14, 5));
    const phone = phoneOf();
    await loadEverything(appOver(phone));
    // The real clock is back before the second start, so the time found below can only be the
    // moment of saving, not of reading.
    jest.restoreAllMocks();

    const nextStart = appOver(phone);
    expect(await everythingKept(nextStart)).toEqual({
      list: [demand.reference],
      detail: demand.reference,
      notifications: ['Éligible'],
      complaints: ['REC-2'],
    });
    expect((await nextStart.demands.keptDemands())?.savedAt).toBe(Date.UTC(2025, 2, 7, 14, 5));
    // Nothing of it in the plain values of the storage, and no token in the records.
    expect([...phone.values.keys()].sort()).toEqual([tokenKey, userKey]);
    // Each sealed entry is a list whose first item is the text. The records are bound to the
    // session, yet its token must not be readable in them.
    const records = [...phone.sealed.values()].map(([value]) => value);
    expect(records.join('\n')).not.toContain('amina-token');
  });

  it.each<[string, Record<string, string>]>([
    ['another card number', { [userKey]: JSON.stringify({ ...amina, cin: 'CD987654' }) }],
    ['another session of the same citizen', { [tokenKey]: 'later-token' }],
    ['a user without a card number', { [userKey]: JSON.stringify({ firstName: 'Amina' }) }],
  ])('reads nothing for %s', async (_, change) => {
    const phone = phoneOf();
    await loadEverything(appOver(phone));
    // Writing to the map directly bypasses the repository, so no clean-up runs and the records are
    // still there. The reading itself has to turn them down, even when the card number is the same
    // and only the token has changed.
    for (const [key, value] of Object.entries(change)) phone.values.set(key, value);
    expect(await everythingKept(appOver(phone))).toEqual(nothing);
  });

  it('keeps nothing of a refused list, nor for a session without a card number', async () => {
    const refusedPhone = phoneOf();
    const refused = appOver(refusedPhone);
    refused.remote.getMydemands.mockResolvedValue(DemandResponse.fromJson({ status: false }));
    await refused.demands.getMydemands();
    const noCard = phoneOf({ firstName: 'Amina' });
    await loadEverything(appOver(noCard));
    // Both phones are checked at once: a refused answer is not worth keeping, and without a card
    // number there is no citizen to tie a record to.
    expect([...refusedPhone.sealed.keys(), ...noCard.sealed.keys()]).toEqual([]);
  });

  type CleanUp = (app: ReturnType<typeof appOver>) => Promise<unknown>;
  // Every way a session can end here must delete the records, not merely leave them unmatched.
  it.each<[string, CleanUp]>([
    ['at logout', (app) => new MyDemandCubit(app.demands).logout()],
    [
      'at a logout the server never heard',
      async (app) => {
        // The rejected call must not stop the local clean-up.
        app.remote.logout.mockRejectedValue(new Error('offline'));
        await new MyDemandCubit(app.demands).logout();
      },
    ],
    ['at account deletion', (app) => new MyDemandCubit(app.demands).deleteAccount()],
    ['when another citizen signs in', (app) => app.session.login('CD987654', 'secret')],
    // What the pipeline does with a session the server refuses (403).
    ['when the server refuses the session', (app) => app.session.endRefusedSession()],
  ])('is deleted %s', async (_, cleanUp) => {
    const phone = phoneOf();
    const app = appOver(phone);
    await loadEverything(app);
    // One record each for the list, the detail, the notifications and the complaints.
    expect(phone.sealed.size).toBe(4);
    await cleanUp(app);
    // Deletions may still be running when the action resolves; a zero timeout fires only after the
    // promise callbacks already queued have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(phone.sealed.size).toBe(0);
    // Even with the first session put back as it was.
    phone.values.set(tokenKey, 'amina-token');
    // With token and user matching again, a record that had survived would be readable. The
    // running app is asked as well as a new start, so a copy held in memory would show too.
    phone.values.set(userKey, JSON.stringify(amina));
    expect(await everythingKept(app)).toEqual(nothing);
    expect(await everythingKept(appOver(phone))).toEqual(nothing);
  });

  it('keeps nothing of a load that ends after the session did', async () => {
    const phone = phoneOf();
    const app = appOver(phone);
    // The executor of the promise below runs at once and assigns this, hence the assertion to the
    // compiler. The test then chooses when the server answers.
    let answer!: () => void;
    app.remote.getMydemands.mockReturnValue(
      new Promise((resolve) => (answer = () => resolve(answers.demands))),
    );
    const loading = app.demands.getMydemands();
    // Gives the load a turn to get under way before the session ends.
    await Promise.resolve();
    app.demands.clearUserInfo();
    // The same token and user return before the answer arrives, so comparing stored values before
    // and after the load would find no difference. The load has to notice that the session ended
    // in between.
    phone.values.set(tokenKey, 'amina-token');
    phone.values.set(userKey, JSON.stringify(amina));
    answer();
    await loading;
    expect(phone.sealed.size).toBe(0);
    expect(await app.demands.keptDemands()).toBeNull();
  });

  it('gives the detail as last opened, or from a newer list', async () => {
    const phone = phoneOf();
    const app = appOver(phone);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    await app.demands.getDemandDetail(demand.id);
    now.mockReturnValue(2_000);
    // The detail was opened at 1000 as ELIGIBLE and the list arrives at 2000 with VALIDATED, so
    // the detail read back must be the list's version with the list's time.
    const newer = { ...demand, lastStatus: 'VALIDATED' };
    app.remote.getMydemands.mockResolvedValue(
      DemandResponse.fromJson({ status: true, data: [newer] }),
    );
    await app.demands.getMydemands();
    now.mockRestore();
    const kept = await appOver(phone).demands.keptDemandDetail(demand.id);
    expect(kept?.value.equals(Demand.fromJson(newer))).toBe(true);
    expect(kept?.savedAt).toBe(2_000);
  });

  it('is not deleted when the same citizen confirms a new phone', async () => {
    const phone = phoneOf();
    const app = appOver(phone);
    await loadEverything(app);
    const user = AuthenticatedUser.fromJson({ ...amina, token: 'amina-token' });
    // The cast reaches a method the class does not expose. Card number and token are both
    // unchanged, so all four records stay, unlike after a sign-in as CD987654.
    await (
      app.session as unknown as { forgetOtherCitizen(u: AuthenticatedUser): Promise<void> }
    ).forgetOtherCitizen(user);
    expect(phone.sealed.size).toBe(4);
  });
});

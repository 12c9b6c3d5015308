/*
 * Checks which ways of ending a session keep the unfinished application and which delete it. The
 * real session, demand and creation repositories run over one in-memory phone storage, and only
 * the remote sources are stubbed. That storage is the state they share: the session can remove a
 * draft which the creation side wrote, and building the repositories again over the same phone
 * stands for a restart.
 */
import type { AuthenticationRemoteDataSource } from '@/authentication/data_source/AuthenticationRemoteDataSource';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { tokenKey, userKey } from '@/core/storage/StorageService';
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import type { MyDemandRemoteDataSource } from '@/my_demands/data_source/MyDemandRemoteDataSource';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { MyDemandCubit } from '@/my_demands/MyDemandCubit';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import type { CreateDemandeRemoteDataSource } from '@/create_demande/data_source/CreateDemandeRemoteDataSource';
import { CreateDemandeRepository } from '@/create_demande/repository/CreateDemandeRepository';
import { CreateDemandeDraftStore } from '@/create_demande/draft/CreateDemandeDraftStore';

// Replaces the push module with a stub, so the real one is not loaded in the test.
jest.mock('@/platform/push', () => ({ pushMessaging: { getToken: jest.fn() } }));

const amina = { cin: 'AB123456', firstName: 'Amina' };
const karim = { cin: 'CD987654', firstName: 'Karim' };

/**
 * Has no card number, because the repository adds the owner's. The casts keep the version a
 * literal and the pairs tuples, which inference would widen.
 */
const answers = {
  version: 1 as const,
  regionId: 1,
  provinceId: 101,
  provinceLabel: 'Préfecture de Tanger-Assilah',
  currentPage: 3,
  kinds: [[3, 'TEXTFIELD']] as [number, string][],
  textValues: [[3, '2']] as [number, string][],
  radiosValues: [],
  slidersValues: [],
  checks: [],
  answers: [{ criteriaId: 3, criteriaValue: '2' }],
};

/** The repositories of one run of the app over a phone's storage, as wired at start-up. */
function appOver(phone: ReturnType<typeof memoryStorageService>) {
  // Answers with the second citizen only for that card number, and with the first for any other.
  const signIn = jest.fn(async (cin: string) =>
    LoginResponse.fromJson({
      status: true,
      data: { ...(cin === karim.cin ? karim : amina), token: `${cin}-token` },
    }),
  );
  const session = new AuthenticationRepository(
    { login: signIn } as unknown as AuthenticationRemoteDataSource,
    phone,
  );
  const remote = {
    deleteAccount: jest.fn(async () => RequestOtp.fromJson({ status: true })),
    logout: jest.fn(async () => RequestOtp.fromJson({ status: true })),
  };
  const demands = new MyDemandRepository(remote as unknown as MyDemandRemoteDataSource, session);
  const creation = new CreateDemandeRepository(
    {} as CreateDemandeRemoteDataSource,
    session,
    new CreateDemandeDraftStore(phone),
  );
  return { session, demands, creation };
}

/**
 * The phone starts with a signed-in citizen, so a draft can be written without a login first. Each
 * call gives a new storage.
 */
function phoneOf() {
  return memoryStorageService({ [tokenKey]: 'amina-token', [userKey]: JSON.stringify(amina) });
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets work an ending started
 * without awaiting it finish. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Ending = (app: ReturnType<typeof appOver>) => Promise<unknown>;

describe('the unfinished application', () => {
  // What the pipeline does with a session the server refuses (403) or lets expire.
  const refused: Ending = (app) => app.session.endRefusedSession();

  // The last value says whether the draft should still be stored. Both login cases sign in over a
  // session that has not ended, so only the card number tells them apart.
  it.each<[string, Ending, boolean]>([
    ['kept when the server refuses the session', refused, true],
    ['kept when the same citizen signs in again', (app) => app.session.login(amina.cin, 'x'), true],
    ['deleted at logout', (app) => new MyDemandCubit(app.demands).logout(), false],
    ['deleted at account deletion', (app) => new MyDemandCubit(app.demands).deleteAccount(), false],
    ['deleted when another citizen signs in', (app) => app.session.login(karim.cin, 'x'), false],
  ])('is %s', async (_, ending, kept) => {
    const phone = phoneOf();
    const app = appOver(phone);
    await app.creation.writeDraft(answers);
    await ending(app);
    await settle();
    // Asks whether a draft is stored, not whether it can be read: with nobody signed in, readDraft
    // gives null even for a draft that was kept.
    expect(await app.session.hasDraft()).toBe(kept);
  });

  it('comes back to its citizen after a refused session, and to nobody else', async () => {
    const phone = phoneOf();
    const app = appOver(phone);
    await app.creation.writeDraft(answers);
    await refused(app);
    // Signed out: it belongs to no one signed in.
    expect(await app.creation.readDraft()).toBeNull();
    await app.session.login(amina.cin, 'secret');
    // New repositories over the same phone remember nothing of the first run, so the draft has to
    // come from storage.
    expect(await appOver(phone).creation.readDraft()).toEqual({ ...answers, cin: amina.cin });
  });

  it('is written for the citizen who typed it after their session was refused', async () => {
    const phone = phoneOf();
    const app = appOver(phone);
    const cubit = new CreateDemandeCubit(app.creation);
    // This read happens while the session can still name its citizen. By the time of the write
    // below it no longer can, yet the draft must carry that citizen's card number.
    await cubit.readDraft();
    await refused(app);
    // The wizard goes with the session and writes its last answers as it goes.
    await cubit.writeDraft(answers);
    await app.session.login(amina.cin, 'secret');
    expect(await app.creation.readDraft()).toEqual({ ...answers, cin: amina.cin });
  });
});

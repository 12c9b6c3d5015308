/*
 * Exercises the wizard's state holder against a stubbed repository, with no network or storage
 * behind it. `setup` builds the holder, records the states it publishes and turns a table of
 * answers into resolved or rejected promises; `deferred` holds an answer back so that operations
 * can overlap. The cases cover loading flags, overlapping and late answers, the outcomes of a
 * submission, draft writes, switch values and closing. Each test makes its own holder, so no
 * wizard state passes from one to the next.
 */
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { setDebugLogSink } from '@/core/debugLog';
import {
  KivoConnectivityException,
  KivoRefusedException,
  KivoUnexpectedException,
} from '@/exception/KivoException';
import { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import { CreateDemandeCubitState } from '@/create_demande/CreateDemandeCubitState';
import { CriteriaApiResponse } from '@/create_demande/dto/CriteriaApiResponse';
import { CriteriaDemande } from '@/create_demande/dto/CriteriaDemande';
import { DemandeApiResponse } from '@/create_demande/dto/DemandeApiResponse';
import { GeoApiResponse } from '@/create_demande/dto/GeoApiResponse';
import { ListApiResponse } from '@/create_demande/dto/ListApiResponse';
import type { CreateDemandeRepository } from '@/create_demande/repository/CreateDemandeRepository';

/**
 * The union is just `unknown` to the compiler; `Error` is spelled out because `settle` treats an
 * Error instance as a rejection.
 */
type Answer = unknown | Error;

/** A deferred answer, so a test can let other operations run while one is under way. */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are
  // assigned before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (failure: Error) => void;
  const promise = new Promise<T>((r, j) => {
    resolve = r;
    reject = j;
  });
  return { promise, resolve, reject };
}

/**
 * Lets a test list successes and failures in one array: an Error rejects, any other value
 * resolves.
 */
const settle = (answer: Answer) =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

/**
 * The answer function runs again on every call, so a test that passes `() => answers.shift()`
 * gives successive calls successive answers. A method with no answer, or whose list has run out,
 * rejects with `no <name>`, which makes an unplanned call show up as a failure instead of as empty
 * data.
 */
function setup(answers: Partial<Record<keyof CreateDemandeRepository, () => Answer>> = {}) {
  const call = (name: keyof CreateDemandeRepository) =>
    jest.fn((..._args: unknown[]) => settle(answers[name]?.() ?? new Error(`no ${name}`)));
  const repository = {
    getCriterias: call('getCriterias'),
    getRegions: call('getRegions'),
    getProvinces: call('getProvinces'),
    getListFromEndpoint: call('getListFromEndpoint'),
    postApplication: call('postApplication'),
    getAuthenticatedUser: call('getAuthenticatedUser'),
    writeDraft: call('writeDraft'),
    deleteDraft: call('deleteDraft'),
  };
  // The cast goes through `unknown` because the stub has only the methods listed above, not the
  // whole repository class.
  const cubit = new CreateDemandeCubit(repository as unknown as CreateDemandeRepository);
  const states: CreateDemandeCubitState[] = [];
  // Holds only what is published after construction, not the initial state: a plain load gives
  // exactly two entries, loading and then done.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, repository };
}

/**
 * Built through the same `fromJson` as server answers, so the lists compared below are real
 * records and not hand-made look-alikes.
 */
const pages = CriteriaApiResponse.fromJson({ status: true, data: [{ title: 'P1' }] });
const geo = (label: string) => GeoApiResponse.fromJson({ status: true, data: [{ id: 1, label }] });
const items = (name: string) => ListApiResponse.fromJson({ status: true, data: [{ name }] });
const body = CriteriaDemande.empty();

// Several tests fail on purpose; the silent sink keeps their log lines out of the test output.
beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(null));

describe('CreateDemandeCubit', () => {
  it('starts on page 0 of 2 with its fields in order', () => {
    const state = new CreateDemandeCubitState();
    expect([state.currentPage, state.totalPage, state.demande]).toEqual([0, 2, null]);
    // The pattern is anchored at both ends and names the fields in order, so adding, removing or
    // moving a state field breaks this test until the pattern follows.
    expect(state.toString()).toMatch(
      /^CreateDemandeCubitState\(isLoading: false, currentPage: 0, totalPage: 2, checksMap: .*, criteriasPages: .*, regions: .*, provinces: .*, provincesRegionId: 0, communes: .*, villes: .*, myLists: .*, demande: null, user: AuthenticatedUser\(.*\), message: , exception: null\)$/,
    );
    // The user (and its token) never reaches the developer log.
    expect(state.toLogString()).not.toContain('AuthenticatedUser');
  });

  it.each([
    ['getCriterias', (c: CreateDemandeCubit) => c.getCriterias(), 'criteriasPages'],
    ['getRegions', (c: CreateDemandeCubit) => c.getRegions(), 'regions'],
    ['getProvinces', (c: CreateDemandeCubit) => c.getProvinces(4), 'provinces'],
  ] as const)('%s publishes loading, then the list', async (name, run, field) => {
    const answer = name === 'getCriterias' ? pages : geo('Rabat');
    const { cubit, states } = setup({ [name]: () => answer });
    await run(cubit);
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    // Index 1 is the state after the answer; index 0 is the loading one.
    expect(states[1][field]).toEqual(answer.data);
    expect(states[1].exception).toBeNull();
  });

  it('wraps a failed load, keeping the list it had', async () => {
    const { cubit, states, repository } = setup({ getCriterias: () => pages });
    await cubit.getCriterias();
    // Replaces the answer given to `setup`, so the first load succeeds and the second one fails.
    repository.getCriterias.mockRejectedValue(new KivoConnectivityException('off'));
    expect(await cubit.getCriterias()).toBe(false);
    // Skips the two states of the first load. The failing load must clear the old exception while
    // it runs and set the new one only at its end.
    const [running, failed] = states.slice(2);
    expect([running.isLoading, running.exception]).toEqual([true, null]);
    expect(failed.isLoading).toBe(false);
    expect(failed.exception).toBeInstanceOf(KivoUnexpectedException);
    // The original failure survives as text: its string form becomes the message of the wrapping
    // exception.
    expect(failed.exception?.message).toBe('KivoConnectivityException{message: off}');
    expect(failed.criteriasPages).toEqual(pages.data);
  });

  it('keeps the first list loaded for a key, while still asking each time', async () => {
    // The two answers differ, so the result shows which one was kept: the second call does reach
    // the repository, but its "Retraité" does not replace "Fonctionnaire" under key 4.
    const lists = [items('Fonctionnaire'), items('Retraité')];
    const { cubit, repository } = setup({ getListFromEndpoint: () => lists.shift() });
    await cubit.getListFromEndpoint('4', 'lists/professions');
    await cubit.getListFromEndpoint('4', 'lists/professions');
    expect(repository.getListFromEndpoint).toHaveBeenCalledTimes(2);
    expect(cubit.state.myLists.get('4')?.map((i) => i.name)).toEqual(['Fonctionnaire']);
  });

  it('sets the exception of a failed list load without ever raising the loading flag', async () => {
    // With no answers given, the stub rejects the list call. One state in total means that the
    // failure is published alone, with no loading state before it.
    const { cubit, states } = setup();
    await cubit.getListFromEndpoint('4', 'lists/x');
    expect(states).toHaveLength(1);
    expect(states[0].isLoading).toBe(false);
    expect(states[0].exception).toBeInstanceOf(KivoUnexpectedException);
  });

  // The provinces are asked first and answered last. If that load merged its answer into the state
  // as it was when it started, the regions published in between would be lost.
  it('keeps the regions that arrive while the provinces load', async () => {
    const provinces = deferred<GeoApiResponse>();
    const { cubit, repository } = setup({ getRegions: () => geo('Rabat-Salé-Kénitra') });
    repository.getProvinces.mockReturnValue(provinces.promise);
    const loadingProvinces = cubit.getProvinces(4);
    await cubit.getRegions();
    provinces.resolve(geo('Préfecture de Rabat'));
    await loadingProvinces;
    expect(cubit.state.regions[0].label).toBe('Rabat-Salé-Kénitra');
    expect(cubit.state.provinces[0].label).toBe('Préfecture de Rabat');
  });

  describe('provinces', () => {
    // Makes each answer recognisable by its region: region 4 gives one province with id 401 and
    // label "P4".
    const of = (regionId: number) =>
      GeoApiResponse.fromJson({
        status: true,
        data: [{ id: regionId * 100 + 1, label: `P${regionId}` }],
      });
    // One move of a scenario with its region id: start a load, resolve that load, or reject it.
    type Step = ['ask', number] | ['answer', number] | ['fail', number];

    // Two regions asked one after the other; the answers come in the order given.
    it.each<[string, Step[], { provinces: string[]; regionId: number; failed: boolean }]>([
      [
        'answers in order',
        [
          ['ask', 1],
          ['answer', 1],
          ['ask', 4],
          ['answer', 4],
        ],
        { provinces: ['P4'], regionId: 4, failed: false },
      ],
      [
        'a late answer for the region chosen first, dropped',
        [
          ['ask', 1],
          ['ask', 4],
          ['answer', 4],
          ['answer', 1],
        ],
        { provinces: ['P4'], regionId: 4, failed: false },
      ],
      [
        'an answer for the first region while the second is still asked, dropped',
        [
          ['ask', 1],
          ['ask', 4],
          ['answer', 1],
        ],
        { provinces: [], regionId: 0, failed: false },
      ],
      [
        'a late failure for the region chosen first, not reported',
        [
          ['ask', 1],
          ['ask', 4],
          ['answer', 4],
          ['fail', 1],
        ],
        { provinces: ['P4'], regionId: 4, failed: false },
      ],
      [
        'a failure for the region chosen last, the list kept with its own region',
        [
          ['ask', 1],
          ['answer', 1],
          ['ask', 4],
          ['fail', 4],
        ],
        { provinces: ['P1'], regionId: 1, failed: true },
      ],
    ])('tags each list with its region: %s', async (_, steps, expected) => {
      const { cubit, repository } = setup();
      // Keyed by region id, which is enough because no scenario asks for the same region twice.
      const pending = new Map<number, ReturnType<typeof deferred<GeoApiResponse>>>();
      const loads: Promise<void>[] = [];
      for (const [what, regionId] of steps) {
        if (what === 'ask') {
          const answer = deferred<GeoApiResponse>();
          pending.set(regionId, answer);
          // Queued just before the call that uses it, so each load gets its own held-back answer.
          repository.getProvinces.mockReturnValueOnce(answer.promise);
          loads.push(cubit.getProvinces(regionId));
        } else {
          const answer = pending.get(regionId)!;
          if (what === 'answer') answer.resolve(of(regionId));
          else answer.reject(new KivoConnectivityException('off'));
          await Promise.resolve();
          // A timer turn runs after the pending promise callbacks, so the holder has dealt with
          // this answer before the next step. Awaiting all the loads at the end instead would hang
          // on the third scenario, where region 4 is never answered.
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
      }
      expect(cubit.state.provinces.map((p) => p.label)).toEqual(expected.provinces);
      // List and region id must move together. In the last scenario region 4 fails after region 1
      // was loaded, so "P1" stays tagged with 1 and not with the 4 that was asked for.
      expect(cubit.state.provincesRegionId).toBe(expected.regionId);
      expect(cubit.state.exception !== null).toBe(expected.failed);
    });
  });

  describe('postApplication', () => {
    // A refusal is a readable answer with a false status and a reason, not a rejected promise.
    const refusal = DemandeApiResponse.fromJson({
      status: false,
      message: 'Déjà propriétaire',
      data: {},
    });

    it('keeps the created application and never posts again', async () => {
      const { cubit, repository } = setup({
        postApplication: () =>
          DemandeApiResponse.fromJson({ status: true, data: { reference: 'R' } }),
      });
      expect(await cubit.postApplication(body)).toBe('created');
      expect(cubit.state.demande?.reference).toBe('R');
      expect(await cubit.postApplication(body)).toBe('alreadyCreated');
      // The count is what matters here: the second call has to be turned away before it reaches
      // the repository, or the user would get two applications.
      expect(repository.postApplication).toHaveBeenCalledTimes(1);
    });

    it('posts once for a second call while the first is under way', async () => {
      const answer = deferred<DemandeApiResponse>();
      const { cubit, repository } = setup();
      repository.postApplication.mockReturnValue(answer.promise);
      // Left unawaited on purpose, so that the second call finds the first still pending.
      const first = cubit.postApplication(body);
      expect(await cubit.postApplication(body)).toBe('busy');
      // Ends the first call with a refusal, which shows that "busy" did not disturb the outcome of
      // the call under way.
      answer.resolve(refusal);
      expect(await first).toBe('refused');
      expect(repository.postApplication).toHaveBeenCalledTimes(1);
    });

    it('keeps the server reason of a refusal through a later failure', async () => {
      const answers: Answer[] = [refusal, new KivoConnectivityException('off')];
      const { cubit, states } = setup({ postApplication: () => answers.shift() });
      expect(await cubit.postApplication(body)).toBe('refused');
      expect(states[1].message).toBe('Déjà propriétaire');
      expect(states[1].exception?.message).toBe('Déjà propriétaire');
      expect(await cubit.postApplication(body)).toBe('failed');
      // Message and exception part ways here: the connectivity failure replaces the exception,
      // while the message still holds the last reason the server gave.
      expect(cubit.state.message).toBe('Déjà propriétaire');
      expect(cubit.state.exception?.message).toBe('KivoConnectivityException{message: off}');
      expect(cubit.state.demande).toBeNull();
    });

    it('publishes a refusal as a refusal, and a later failure as none', async () => {
      const answers: Answer[] = [refusal, new KivoConnectivityException('off')];
      const { cubit } = setup({ postApplication: () => answers.shift() });
      await cubit.postApplication(body);
      // The exception type is how a listener tells the two apart, since the message alone outlives
      // the refusal.
      expect(cubit.state.exception).toBeInstanceOf(KivoRefusedException);
      await cubit.postApplication(body);
      expect(cubit.state.exception).not.toBeInstanceOf(KivoRefusedException);
    });

    it('treats a refusal without a reason as a failure', async () => {
      const { cubit } = setup({
        // Without a message there is nothing to show the user as a reason, so the outcome is
        // "failed" and not "refused".
        postApplication: () => DemandeApiResponse.fromJson({ status: false, data: {} }),
      });
      expect(await cubit.postApplication(body)).toBe('failed');
      expect(cubit.state.message).toBe('');
      expect(cubit.state.exception).toBeInstanceOf(KivoUnexpectedException);
    });
  });

  it('writes the answers again only when they changed, were deleted or failed to be written', async () => {
    // One entry for each write expected to reach the repository: page 1, page 2, page 1 failing,
    // page 1 retried, and page 1 after the deletion. The repeated first write takes none; if it
    // did, the later answers would shift and the counts would be wrong.
    const writes: Answer[] = ['kept', 'kept', new Error('store locked'), 'kept', 'kept'];
    const { cubit, repository } = setup({
      writeDraft: () => writes.shift(),
      deleteDraft: () => 'deleted',
    });
    // Builds a new object with new arrays each time, so the skipped repeat shows that drafts are
    // compared by content and not by identity.
    const draft = (currentPage: number) => ({
      version: 1 as const,
      regionId: 1,
      provinceId: 101,
      provinceLabel: 'Tanger',
      currentPage,
      kinds: [],
      textValues: [],
      radiosValues: [],
      slidersValues: [],
      checks: [],
      answers: [{ criteriaId: 5, criteriaValue: '300000' }],
    });
    await cubit.writeDraft(draft(1));
    await cubit.writeDraft(draft(1));
    expect(repository.writeDraft).toHaveBeenCalledTimes(1);
    await cubit.writeDraft(draft(2));
    expect(repository.writeDraft).toHaveBeenCalledTimes(2);
    await cubit.writeDraft(draft(1)); // fails
    // The same answers as the failed write just before. They must go out again, because a failed
    // write does not count as the last one kept.
    await cubit.writeDraft(draft(1));
    expect(repository.writeDraft).toHaveBeenCalledTimes(4);
    await cubit.deleteDraft();
    // Page 1 was the last draft written, yet it is written again: deleting also forgets what was
    // last written.
    await cubit.writeDraft(draft(1));
    expect(repository.writeDraft).toHaveBeenCalledTimes(5);
  });

  it('adds a switch value only for a new key, and replaces it on a change', () => {
    const { cubit, states } = setup();
    cubit.addCheckToMap('6', false);
    cubit.updateCheckValue('6', true);
    // Adding again must not reset the switch the user has turned on, so the value stays true.
    cubit.addCheckToMap('6', false);
    expect(cubit.state.checksMap.get('6')).toBe(true);
    // The repeated add publishes a state equal to the current one: nobody hears of it.
    expect(states).toHaveLength(2);
  });

  it('publishes the stored user, and keeps the default one when none is stored', async () => {
    const user = AuthenticatedUser.fromJson({ cin: 'AB100001', firstName: 'Omar' });
    const { cubit, states } = setup({ getAuthenticatedUser: () => user });
    await cubit.getAuthenticatedUser();
    expect(cubit.state.user.cin).toBe('AB100001');
    const empty = setup();
    await empty.cubit.getAuthenticatedUser();
    // The stub rejects here, and still nothing is published, not even an exception.
    expect(empty.states).toHaveLength(0);
    expect(empty.cubit.state.user.equals(AuthenticatedUser.empty())).toBe(true);
    expect(states).toHaveLength(1);
  });

  it('drops what arrives after the wizard closed', async () => {
    const answer = deferred<CriteriaApiResponse>();
    const { cubit, repository } = setup();
    repository.getCriterias.mockReturnValue(answer.promise);
    const loading = cubit.getCriterias();
    // Closing comes between the request and its answer. The pending load must still settle without
    // throwing, and the criteria pages must stay as they were.
    cubit.close();
    answer.resolve(pages);
    await loading;
    expect(cubit.state.criteriasPages).toEqual([]);
  });
});

/*
 * Runs the real complaint cubit over a fake repository and checks the states it publishes. setUp()
 * records them in order, so a test can tell a loading state from the results after it; deferred()
 * and contestUntilStopped() hold a request open while something else happens. Loading a list
 * reports a failure in two states, while sending a complaint or a contest reports it in one. The
 * last group covers loading without network, where the kept complaints stand in for the answer.
 */
import { setDebugLogSink } from '@/core/debugLog';
import {
  KivoApiException,
  KivoConnectivityException,
  KivoRefusedException,
  KivoUnexpectedException,
  refusalWords,
} from '@/exception/KivoException';
import type { LocalFile } from '@/platform/documentPicker';
import { CreateReclamationApiResponse } from '@/reclamation/dto/CreateReclamationApiResponse';
import { Reclamation } from '@/reclamation/dto/Reclamation';
import { ReclamationApiResponse } from '@/reclamation/dto/ReclamationApiResponse';
import { ReclamationTypeResponse } from '@/reclamation/dto/ReclamationTypeResponse';
import { ReclamationCubit } from '@/reclamation/ReclamationCubit';
import type { ReclamationCubitState } from '@/reclamation/ReclamationCubitState';
import type { ReclamationRepository } from '@/reclamation/repository/ReclamationRepository';

beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(null));

const scan: LocalFile = { uri: 'file:///c/scan.pdf', name: 'scan.pdf', size: 9, mimeType: null };

const listAnswer = ReclamationApiResponse.fromJson({
  status: true,
  data: [{ id: 1, reference_claim: 'REC-1' }, { id: 2 }],
});
const typesAnswer = ReclamationTypeResponse.fromJson({
  status: true,
  data: [{ id: 5, title: 'Information' }],
});
/**
 * The given fields are spread last, so they can replace the accepted status and the message.
 */
const filed = (json: object) =>
  CreateReclamationApiResponse.fromJson({ status: true, message: 'Enregistrée', ...json });

/**
 * Hands out the promise's resolve, so a test decides when an answer arrives. The executor runs
 * synchronously, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * By default the requests succeed and no kept complaints exist; a test overrides single calls. The
 * subscriber hears published changes and not the initial state, so states begins with the first
 * publish.
 */
function setUp() {
  const repository = {
    getReclamations: jest.fn(async () => listAnswer),
    getReclamationTypes: jest.fn(async () => typesAnswer),
    postReclamation: jest.fn(async () => filed({ data: { id: 9, response: '<p>ok</p>' } })),
    postContestion: jest.fn(async () => filed({ data: { id: 9 } })),
    keptReclamations: jest.fn(
      async (): Promise<{ value: ReclamationApiResponse; savedAt: number } | null> => null,
    ),
  };
  // The cast is needed because the fake has just the five methods the cubit calls; a new
  // repository call in the cubit needs a fake here too.
  const cubit = new ReclamationCubit(repository as unknown as ReclamationRepository);
  const states: ReclamationCubitState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { repository, cubit, states };
}

const decodingFailure = new KivoUnexpectedException('ZodError: data is required');

/** A contest that goes out until it is stopped, failing then as a cancelled request does. */
function contestUntilStopped(repository: ReturnType<typeof setUp>['repository']) {
  const sent: { signal?: AbortSignal } = {};
  // Applies to one call: a contest sent after the stopped one gets the default accepted answer
  // again. The promise never resolves, so abort is its sole way to end.
  repository.postContestion.mockImplementationOnce(
    (...args: unknown[]) =>
      new Promise((_, reject) => {
        const { signal } = args[3] as { signal: AbortSignal };
        sent.signal = signal;
        signal.addEventListener('abort', () => reject(new Error('request cancelled')));
      }),
  );
  return sent;
}

describe('ReclamationCubit', () => {
  it('loads the complaints in server order, clearing an earlier exception while loading', async () => {
    const { cubit, repository, states } = setUp();
    repository.getReclamations.mockRejectedValueOnce(new KivoApiException(500));
    await cubit.getReclamations();
    await cubit.getReclamations();
    // The failed first load published three states: loading, the error, then its wrapper. Skipping
    // them leaves the second load, whose loading state must already have dropped the exception.
    expect(states.slice(3).map((s) => [s.isLoading, s.exception])).toEqual([
      [true, null],
      [false, null],
    ]);
    expect(cubit.state.reclamations.map((r) => r.id)).toEqual([1, 2]);
  });

  it.each<
    [string, (c: ReclamationCubit) => Promise<void>, 'getReclamations' | 'getReclamationTypes']
  >([
    ['getReclamations', (c) => c.getReclamations(), 'getReclamations'],
    ['getTypes', (c) => c.getTypes(), 'getReclamationTypes'],
  ])(
    '%s fails with the error itself, then its unexpected wrapper, keeping the lists',
    async (_, run, method) => {
      const { cubit, repository, states } = setUp();
      await cubit.getReclamations();
      await cubit.getTypes();
      // Emptied in place, because the subscriber keeps pushing to this same array.
      states.length = 0;
      const failure = new KivoApiException(503);
      repository[method].mockRejectedValueOnce(failure);
      await run(cubit);
      // getReclamations publishes a loading state first and getTypes does not; dropping it lets
      // both rows expect the same two failures.
      const failures = states.filter((s) => !s.isLoading);
      expect(failures.map((s) => s.exception)).toEqual([
        failure,
        new KivoUnexpectedException('KivoApiException(503)'),
      ]);
      // toEqual does not compare classes, so the wrapper's class is checked on its own.
      expect(failures[1].exception).toBeInstanceOf(KivoUnexpectedException);
      expect(cubit.state.reclamations).toHaveLength(2);
      expect(cubit.state.types).toHaveLength(1);
    },
  );

  it('loads the types without a loading state', async () => {
    const { cubit, states } = setUp();
    await cubit.getTypes();
    expect(states.map((s) => s.isLoading)).toEqual([false]);
    expect(cubit.state.types.map((t) => t.title)).toEqual(['Information']);
  });

  it('drops the loading flag when the types arrive while a complaint is being sent', async () => {
    const { cubit, repository, states } = setUp();
    const answer = deferred<CreateReclamationApiResponse>();
    repository.postReclamation.mockReturnValueOnce(answer.promise);
    const posting = cubit.postReclamation('5', '41');
    expect(cubit.state.isLoading).toBe(true);
    await cubit.getTypes();
    expect(cubit.state.isLoading).toBe(false);
    answer.resolve(filed({ data: { id: 3 } }));
    await posting;
    // The first true comes from the complaint going out, the first false from the types arriving,
    // the second false from the complaint's own answer. The flag is therefore no proof that
    // nothing is still being sent.
    expect(states.map((s) => s.isLoading)).toEqual([true, false, false]);
    expect(cubit.state.createdReclamation.id).toBe(3);
  });

  it('files a complaint: the created one and the message, the status left alone', async () => {
    const { cubit, repository } = setUp();
    await cubit.postReclamation('5', '41');
    expect(repository.postReclamation).toHaveBeenCalledWith('5', '41');
    // The answer itself carries status true, but filing a complaint does not copy it: the status
    // field belongs to contests and stays at its initial false.
    expect(cubit.state.fields()).toMatchObject({
      isLoading: false,
      exception: null,
      message: 'Enregistrée',
      status: false,
    });
    expect(cubit.state.createdReclamation).toEqual(
      Reclamation.fromJson({ id: 9, response: '<p>ok</p>' }),
    );
  });

  it('keeps the complaint filed earlier when the server refuses one, with its message twice', async () => {
    const { cubit, repository } = setUp();
    await cubit.postReclamation('5', '41');
    repository.postReclamation.mockResolvedValueOnce(
      CreateReclamationApiResponse.fromJson({
        status: false,
        message: 'Demande inconnue',
        data: {},
      }),
    );
    await cubit.postReclamation('5', '99');
    // A refusal publishes just the exception and the message, so the complaint with id 9 from the
    // first call survives.
    expect(cubit.state.createdReclamation.id).toBe(9);
    expect(cubit.state.message).toBe('Demande inconnue');
    expect(cubit.state.exception).toEqual(new KivoUnexpectedException('Demande inconnue'));
  });

  it.each<[string, (c: ReclamationCubit) => Promise<void>, 'postReclamation' | 'postContestion']>([
    ['postReclamation', (c) => c.postReclamation('5', '41'), 'postReclamation'],
    ['postContestation', (c) => c.postContestation('9', 'msg', scan), 'postContestion'],
  ])('%s ends a failed call in one unexpected failure with its text', async (_, run, method) => {
    const { cubit, repository, states } = setUp();
    repository[method].mockRejectedValueOnce(decodingFailure);
    await run(cubit);
    // Sending goes through fail and not failTwice, so a single failed state follows the loading
    // one. Its exception holds the text form of the original error, class name included.
    expect(states.map((s) => [s.isLoading, s.exception])).toEqual([
      [true, null],
      [
        false,
        new KivoUnexpectedException('KivoUnexpectedException(message: ZodError: data is required)'),
      ],
    ]);
    expect(cubit.state.message).toBe('');
  });

  it.each<[string, (c: ReclamationCubit) => Promise<void>, 'postReclamation' | 'postContestion']>([
    ['postReclamation', (c) => c.postReclamation('5', '41'), 'postReclamation'],
    ['postContestation', (c) => c.postContestation('9', 'msg', scan), 'postContestion'],
  ])('%s tells a refusal from a later failure by its kind', async (_, run, method) => {
    const { cubit, repository } = setUp();
    repository[method].mockResolvedValueOnce(
      CreateReclamationApiResponse.fromJson({ status: false, message: 'Hors délai', data: {} }),
    );
    await run(cubit);
    expect(cubit.state.exception).toBeInstanceOf(KivoRefusedException);
    expect(refusalWords(cubit.state.exception)).toBe('Hors délai');

    // The refusal before this leaves its message in the state, so a screen must take a refusal's
    // words from the exception: refusalWords gives null for this connectivity failure.
    repository[method].mockRejectedValueOnce(new KivoConnectivityException('offline'));
    await run(cubit);
    expect(cubit.state.exception).not.toBeInstanceOf(KivoRefusedException);
    expect(refusalWords(cubit.state.exception)).toBeNull();
    // The last answer's words stay in the state; they are not this failure's.
    expect(cubit.state.message).toBe('Hors délai');
  });

  it('contests: accepted sets the status, a later refusal sets it back with the message', async () => {
    const { cubit, repository } = setUp();
    // The blank comment must reach the repository as typed: the cubit neither trims nor rejects
    // it.
    await cubit.postContestation('9', '  ', scan);
    expect(repository.postContestion).toHaveBeenCalledWith(
      '9',
      '  ',
      scan,
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
    expect(cubit.state.fields()).toMatchObject({
      status: true,
      message: 'Enregistrée',
      exception: null,
    });

    repository.postContestion.mockResolvedValueOnce(
      CreateReclamationApiResponse.fromJson({ status: false, message: 'Fichier refusé', data: {} }),
    );
    await cubit.postContestation('9', 'encore', scan);
    expect(cubit.state.fields()).toMatchObject({ status: false, message: 'Fichier refusé' });
    expect(cubit.state.exception).toEqual(new KivoUnexpectedException('Fichier refusé'));
    // A contest's answer has data too, here id 9, but the cubit does not take it over as a created
    // complaint.
    expect(cubit.state.createdReclamation).toEqual(Reclamation.empty());
  });

  it('passes the bytes sent on to the one who sends the contest', async () => {
    const { cubit, repository } = setUp();
    repository.postContestion.mockImplementationOnce(async (...args: unknown[]) => {
      const transfer = args[3] as { onSent(sent: number, total: number | null): void };
      transfer.onSent(4, 9);
      transfer.onSent(9, 9);
      return filed({ data: { id: 9 } });
    });
    const heard: [number, number | null][] = [];
    await cubit.postContestation('9', 'msg', scan, (sent, total) => heard.push([sent, total]));
    expect(heard).toEqual([
      [4, 9],
      [9, 9],
    ]);
  });

  it('stops a contest being sent and goes back to idle without a failure', async () => {
    const { cubit, repository, states } = setUp();
    const sent = contestUntilStopped(repository);
    const sending = cubit.postContestation('9', 'msg', scan);
    // Before the call the signal would be undefined, so false also shows that the request went out
    // without waiting for a later turn.
    expect(sent.signal?.aborted).toBe(false);
    cubit.cancelContestation();
    await sending;
    expect(sent.signal?.aborted).toBe(true);
    // The abort rejects the request, and the cubit, seeing its own signal aborted, publishes no
    // exception: loading simply ends.
    expect(states.map((s) => [s.isLoading, s.exception, s.status])).toEqual([
      [true, null, false],
      [false, null, false],
    ]);
    // Nothing is left to stop, and the next contest goes out as usual.
    cubit.cancelContestation();
    // The finished contest cleared its controller, so the second cancel did nothing. This one gets
    // a fresh controller, and its signal starts unaborted.
    await cubit.postContestation('9', 'msg', scan);
    expect(cubit.state.status).toBe(true);
  });

  it('stops a contest still going out when its screen is left, so it is not filed unseen', async () => {
    const { cubit, repository } = setUp();
    const sent = contestUntilStopped(repository);
    const sending = cubit.postContestation('9', 'msg', scan);
    cubit.close();
    expect(sent.signal?.aborted).toBe(true);
    // The aborted request still rejects after the close; waiting for it shows that the failure
    // does not escape to the caller.
    await sending;
  });

  it('publishes nothing after it is closed', async () => {
    const { cubit, repository, states } = setUp();
    const answer = deferred<ReclamationApiResponse>();
    repository.getReclamations.mockReturnValueOnce(answer.promise);
    const loading = cubit.getReclamations();
    cubit.close();
    answer.resolve(listAnswer);
    await loading;
    // The answer arrives after the close, so the loading state published before it must stay the
    // last one.
    expect(states.map((s) => s.isLoading)).toEqual([true]);
  });

  it('starts empty and names its fields in order in its text form', () => {
    const { cubit } = setUp();
    expect(cubit.state.toString()).toMatch(
      /^ReclamationCubitState\(isLoading: false, exception: null, types: \[\], reclamations: \[\], createdReclamation: Reclamation\(id: 0, .*\), status: false, message: , isOffline: false, lastUpdatedAt: null, isUnreachable: false\)$/,
    );
  });
});

describe('ReclamationCubit without network', () => {
  it.each<[string, Error, boolean]>([
    ['no network', new KivoConnectivityException('Network Error'), true],
    ['a server error', new KivoApiException(500), false],
  ])('shows the complaints last known after %s: %p', async (_, failure, shown) => {
    const { cubit, repository } = setUp();
    repository.getReclamations.mockRejectedValue(failure);
    // Kept complaints exist in both rows, but just the connectivity failure may show them: its row
    // ends with two complaints and 42 as lastUpdatedAt, while the 500 leaves the list empty and
    // the offline fields unset.
    repository.keptReclamations.mockResolvedValue({ value: listAnswer, savedAt: 42 });
    await cubit.getReclamations();
    expect(cubit.state.reclamations).toHaveLength(shown ? 2 : 0);
    expect(cubit.state.fields()).toMatchObject({
      isLoading: false,
      isOffline: shown,
      isUnreachable: shown,
      lastUpdatedAt: shown ? 42 : null,
    });
    // Showing kept complaints does not hide the failure: the exception is set in both rows.
    expect(cubit.state.exception).toBeInstanceOf(KivoUnexpectedException);
  });
});

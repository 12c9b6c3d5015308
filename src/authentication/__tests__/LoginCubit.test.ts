/*
 * Drives LoginCubit over a repository of canned answers and checks the states it publishes. An
 * operation that goes through run publishes a running state and then a finished one, so results
 * are read at index 1, at the last entry or from the cubit's current state. Failures come in two
 * ways: a repository call that rejects, and an answer that the cubit itself turns into an
 * exception.
 */
import { setDebugLogSink } from '@/core/debugLog';
import { noticeFor } from '@/core/noticeFor';
import {
  KivoApiException,
  KivoConnectivityException,
  KivoRefusedException,
  KivoUnexpectedException,
} from '@/exception/KivoException';
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { AuthResponse } from '@/authentication/dto/AuthResponse';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { LoginCubit } from '@/authentication/LoginCubit';
import { LoginCubitState } from '@/authentication/LoginCubitState';
import type { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';

/**
 * The last test searches the log for this token text, so changing it here means changing it there.
 */
const user = AuthenticatedUser.fromJson({ id: 1, token: 'tok' });

/**
 * Builds a cubit over a fake repository that has just the methods named in answers. An Error value
 * makes its method reject; any other value, null included, makes it resolve. A method that is not
 * listed is undefined, so a test must name each one its operation calls.
 */
function setup(
  answers: Partial<Record<keyof AuthenticationRepository, unknown>>,
  start?: LoginCubitState,
) {
  const repository = Object.fromEntries(
    Object.entries(answers).map(([name, answer]) => [
      name,
      jest.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))),
    ]),
  ) as unknown as AuthenticationRepository;
  const cubit = new LoginCubit(repository, start);
  const states: LoginCubitState[] = [];
  // Records what is emitted from here on. The starting state is not among the entries: a single
  // getUsername call leaves a list of length one.
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, repository };
}

describe('LoginCubit', () => {
  it('starts from the initial state with the default user', () => {
    const { cubit } = setup({});
    expect(cubit.state.equals(new LoginCubitState())).toBe(true);
    expect(cubit.state.user?.equals(AuthenticatedUser.empty())).toBe(true);
    expect(cubit.state.toString().startsWith('LoginCubitState(isLoading: ')).toBe(true);
  });

  it('publishes running then the signed-in user, message untouched', async () => {
    const { cubit, states } = setup(
      { login: LoginResponse.fromJson({ status: true, message: 'hi', data: user.toJson() }) },
      new LoginCubitState({ message: 'before', exception: new KivoUnexpectedException('old') }),
    );
    await cubit.onLogin('AB1', 'pw');
    // The old exception is gone in the running state already, not just in the finished one, so a
    // past failure is not shown during a new attempt.
    expect(states.map((s) => [s.isLoading, s.exception])).toEqual([
      [true, null],
      [false, null],
    ]);
    expect(states[1].isAuthenticated).toBe(true);
    expect(states[1].user?.equals(user)).toBe(true);
    // The changes onLogin returns carry no message, so the server's 'hi' is dropped and 'before'
    // stays.
    expect(states[1].message).toBe('before');
  });

  it('does not count a sign-in accepted without a user as signed in', async () => {
    // The answer has no data. The cubit compares data with null strictly, so this also relies on
    // fromJson turning an absent field into null: undefined would pass the comparison and count as
    // signed in.
    const { cubit } = setup({ login: LoginResponse.fromJson({ status: true, message: 'ok' }) });
    await cubit.onLogin('AB1', 'pw');
    expect(cubit.state).toMatchObject({ isLoading: false, isAuthenticated: false, user: null });
  });

  it('treats a refused sign-in as an answer, not a failure, and runs again afterwards', async () => {
    const { cubit, states, repository } = setup({
      login: LoginResponse.fromJson({ status: false }),
    });
    await cubit.onLogin('AB1', 'bad');
    expect(states[1]).toMatchObject({
      isLoading: false,
      isAuthenticated: false,
      user: null,
      exception: null,
    });
    // A second attempt shows that a refusal leaves the cubit ready for another call: two
    // repository calls, with a running and a finished state for each.
    await cubit.onLogin('AB1', 'bad');
    expect(repository.login).toHaveBeenCalledTimes(2);
    expect(states.map((s) => s.isLoading)).toEqual([true, false, true, false]);
  });

  // Each row holds the title, the call to make and the repository method that rejects. The method
  // name becomes the key of the fake's single answer.
  it.each([
    ['onLogin', (c: LoginCubit) => c.onLogin('a', 'b'), 'login'],
    ['validateOTP', (c: LoginCubit) => c.validateOTP('a', '1', 'p'), 'validateOTP'],
    ['resendOtpOff', (c: LoginCubit) => c.resendOtpOff('a', 'p'), 'resendOtpOff'],
    ['initAuth', (c: LoginCubit) => c.initAuth('fr', 'NOLUMI-PWD'), 'initAuth'],
    ['updatePhone', (c: LoginCubit) => c.updatePhone('p'), 'updatePhone'],
  ] as const)('%s wraps a failure and keeps every other field', async (_, run, name) => {
    // These three values all differ from the defaults, so an operation that reset a field instead
    // of keeping it would fail the comparison at the end.
    const start = new LoginCubitState({
      isAuthenticated: true,
      message: 'kept',
      isOtpRequested: true,
    });
    const { cubit, states } = setup({ [name]: new KivoConnectivityException('offline') }, start);
    await run(cubit);
    const finished = states[states.length - 1];
    expect(finished.exception).toBeInstanceOf(KivoUnexpectedException);
    // The wrapper's message is the text form of the original exception, class name included.
    expect(finished.exception?.message).toBe('KivoConnectivityException{message: offline}');
    // With the exception cleared, the finished state must equal the starting one, which also
    // proves that isLoading went back to false.
    expect(finished.copyWith({ exception: null }).equals(start)).toBe(true);
  });

  it.each([
    [
      'validateOTP refused keeps the requested code',
      (c: LoginCubit) => c.validateOTP('a', '1', 'p'),
      { validateOTP: LoginResponse.fromJson({ status: false, message: 'bad code' }) },
      { isAuthenticated: false, message: 'bad code', isOtpRequested: true, exception: null },
    ],
    [
      'resendOtpOn',
      (c: LoginCubit) => c.resendOtpOn('0611'),
      { resendOtpOn: RequestOtp.fromJson({ status: false, message: 'later' }) },
      { isOtpRequested: false, message: 'later', exception: null },
    ],
    [
      'initAuth accepted',
      (c: LoginCubit) => c.initAuth('ar', 'NOLUMI-CREATE'),
      { initAuth: AuthResponse.fromJson({ status: true, message: 'go', data: 'https://idp/a' }) },
      { authUrl: 'https://idp/a', message: 'go', exception: null },
    ],
    [
      'updatePassword',
      (c: LoginCubit) => c.updatePassword('n3w'),
      { updatePassword: RequestOtp.fromJson({ status: true, message: 'done' }) },
      { isAuthenticated: true, message: 'done', exception: null },
    ],
    [
      'updatePhone accepted',
      (c: LoginCubit) => c.updatePhone('0622'),
      { updatePhone: RequestOtp.fromJson({ status: true, message: 'sent' }) },
      { isOtpRequested: true, message: 'sent', exception: null },
    ],
  ])('%s publishes its changes', async (_, run, answers, expected) => {
    // Starting with isOtpRequested true separates keeping from setting: a refused validateOTP
    // leaves it true because its changes omit the field, while resendOtpOn with status false turns
    // it to false.
    const { cubit, states } = setup(answers, new LoginCubitState({ isOtpRequested: true }));
    await run(cubit);
    expect(states[states.length - 1]).toMatchObject({ isLoading: false, ...expected });
  });

  // The last two columns are the expected message and authUrl. A refusal publishes the server's
  // 'M', but an answer without an address throws before any changes are built, so 'before' stays.
  // The address in the refused initAuth answer is not published either.
  it.each([
    [
      'initAuth refused',
      (c: LoginCubit) => c.initAuth('fr', 'P'),
      { initAuth: AuthResponse.fromJson({ status: false, message: 'M', data: 'https://x' }) },
      'M',
      '',
    ],
    [
      'initAuth without an address',
      (c: LoginCubit) => c.initAuth('fr', 'P'),
      { initAuth: AuthResponse.fromJson({ status: true, message: 'M' }) },
      'before',
      '',
    ],
    [
      'updatePhone refused',
      (c: LoginCubit) => c.updatePhone('0622'),
      { updatePhone: RequestOtp.fromJson({ status: false, message: 'M' }) },
      'M',
      '',
    ],
  ])('%s publishes an exception', async (_, run, answers, message, authUrl) => {
    const { cubit, states } = setup(
      answers,
      new LoginCubitState({ message: 'before', isOtpRequested: true }),
    );
    await run(cubit);
    const finished = states[states.length - 1];
    expect(finished).toMatchObject({ isLoading: false, message, authUrl, isOtpRequested: true });
    // Refusals must pass this check and the KivoRefusedException check of the next test, so the
    // refusal type has to be a kind of KivoUnexpectedException.
    expect(finished.exception).toBeInstanceOf(KivoUnexpectedException);
  });

  it.each([
    [
      'initAuth',
      (c: LoginCubit) => c.initAuth('fr', 'P'),
      { initAuth: AuthResponse.fromJson({ status: false, message: 'Fermé', data: 'https://x' }) },
    ],
    [
      'updatePhone',
      (c: LoginCubit) => c.updatePhone('0622'),
      { updatePhone: RequestOtp.fromJson({ status: false, message: 'Fermé' }) },
    ],
  ])('%s publishes a refusal as a refusal with the server words', async (_, run, answers) => {
    const { cubit } = setup(answers);
    await run(cubit);
    expect(cubit.state.exception).toBeInstanceOf(KivoRefusedException);
    // The second argument is the fallback text; getting 'Fermé' shows that a refusal's own words
    // win over it.
    expect(noticeFor(cubit.state, 'generic')).toBe('Fermé');
  });

  it('keeps the words of a throttled sign-in readable through its wrapper', async () => {
    const { cubit } = setup({ login: new KivoApiException(429, 'Réessayez dans 30 s') });
    await cubit.onLogin('a', 'b');
    expect(cubit.state.exception).toBeInstanceOf(KivoUnexpectedException);
    // The wrapper's message names just the type and the status, 429. The server's sentence is
    // therefore not in it, and noticeFor has to find it in the exception that was wrapped.
    expect(cubit.state.exception?.message).toBe('KivoApiException(429)');
    expect(noticeFor(cubit.state, 'generic')).toBe('Réessayez dans 30 s');
  });

  it('reads the remembered card number without touching the loading flag', async () => {
    const { cubit, states } = setup(
      { getUsername: null },
      new LoginCubitState({ isLoading: true }),
    );
    // getUsername emits directly instead of going through run, hence one state and an isLoading
    // still true as seeded. The null answer replaces the default username.
    await cubit.getUsername();
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ username: null, isLoading: true });
  });

  it('drops the finished state once closed and logs it without the user', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the previous one is kept and put back in finally,
    // even when an expectation fails.
    const previous = setDebugLogSink((message) => lines.push(message));
    try {
      const { cubit, states } = setup({
        login: LoginResponse.fromJson({ status: true, data: user.toJson() }),
      });
      // The running state is published before onLogin returns, so it is recorded although close
      // follows at once. The answer arrives after the close, and its state is dropped with a log
      // line.
      const running = cubit.onLogin('a', 'b');
      cubit.close();
      await running;
      expect(states.map((s) => s.isLoading)).toEqual([true]);
      expect(lines.join('\n')).toContain('emitSafe called after cubit is closed');
      expect(lines.join('\n')).not.toContain('tok');
    } finally {
      setDebugLogSink(previous);
    }
  });
});

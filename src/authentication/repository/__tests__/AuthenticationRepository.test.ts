/*
 * Runs the repository against in-memory storage and a fake remote source whose sign-in calls both
 * give one fixed answer, then compares what was returned with what was left in storage. Each test
 * builds its own pair through setup(), so no session carries over from one to the next. The checks
 * go from password sign-in to code validation, which may also end the session that asked for the
 * code, and then to reading, clearing and refreshing a stored session. Storage is seeded and
 * inspected under literal key names, so a renamed key breaks these tests.
 */
import { memoryStorageService } from '@/core/storage/testing/memoryStorageService';
import { KivoConnectivityException } from '@/exception/KivoException';
import type { AuthenticationRemoteDataSource } from '@/authentication/data_source/AuthenticationRemoteDataSource';
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';

/**
 * The token 'tok-3' is the one that tests expect in storage after a sign-in, and the one seeded as
 * tokenKey where the session must match this user.
 */
const user = AuthenticatedUser.fromJson({ id: 3, cin: 'AB1', token: 'tok-3' });

/**
 * Builds a repository over fresh fakes. The answer serves login and validateOTP alike, an Error
 * makes both reject, and initial fills the storage before the repository exists, as if an earlier
 * run had left it.
 */
function setup(answer: LoginResponse | Error, initial?: Record<string, string>) {
  const storage = memoryStorageService(initial);
  // The promise is created when the repository calls, not in setup(), so a rejection cannot sit
  // unhandled before the test awaits it.
  const call = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
  // revokeSession succeeds whatever the answer is; a test that needs it to fail or to look at
  // storage replaces its implementation on the returned dataSource.
  const dataSource = {
    login: jest.fn(call),
    validateOTP: jest.fn(call),
    revokeSession: jest.fn(async (_token: string) => RequestOtp.fromJson({ status: true })),
  };
  return {
    storage,
    dataSource,
    repository: new AuthenticationRepository(
      dataSource as unknown as AuthenticationRemoteDataSource,
      storage,
    ),
  };
}

describe('AuthenticationRepository sign-in', () => {
  it('stores the token and the user of an accepted answer', async () => {
    const { storage, repository, dataSource } = setup(
      LoginResponse.fromJson({ status: true, data: user.toJson() }),
    );
    await repository.login('AB1', 'secret');
    expect(dataSource.login).toHaveBeenCalledWith('AB1', 'secret');
    expect(await repository.kivoAccessToken()).toBe('tok-3');
    // The user is kept with all seventeen keys, its token among them.
    const stored = JSON.parse(storage.values.get('userKey')!);
    expect(stored).toEqual(user.toJson());
    // The count is pinned separately from the comparison with toJson(): a field dropped from
    // toJson() would vanish from both sides above and only show here.
    expect(Object.keys(stored)).toHaveLength(17);
    expect(stored.token).toBe('tok-3');
    expect((await repository.getAuthenticatedUser()).equals(user)).toBe(true);
  });

  it.each([
    ['without a token, as stored before (16 keys)', false],
    ['with a token the session has since renewed', true],
  ])('reads a stored user %s with the session token', async (_, withToken) => {
    // The rest pattern copies every key but the token, 17 less one, and leaves the shared user as
    // it was.
    const { token: _token, ...sixteen } = user.toJson();
    const record = withToken ? { ...sixteen, token: 'tok-old' } : sixteen;
    const { repository } = setup(LoginResponse.fromJson({ status: true }), {
      tokenKey: 'tok-3',
      userKey: JSON.stringify(record),
    });
    expect((await repository.getAuthenticatedUser()).equals(user)).toBe(true);
  });

  // Sign-in needs both an accepted status and a user. These rows are the three combinations that
  // lack one or both; the first test of the group covers the fourth.
  it.each([
    ['refused with a user', LoginResponse.fromJson({ status: false, data: user.toJson() })],
    ['refused without a user', LoginResponse.fromJson({ status: false })],
    ['accepted without a user', LoginResponse.fromJson({ status: true })],
  ])('leaves no session behind when %s', async (_, answer) => {
    const { storage, repository } = setup(answer);
    // A refusal resolves with the very object the data source gave instead of rejecting, so the
    // caller can still read the answer.
    expect(await repository.login('AB1', 'wrong')).toBe(answer);
    expect(storage.values.has('tokenKey')).toBe(false);
    expect(storage.values.has('userKey')).toBe(false);
    expect(await repository.kivoAccessToken()).toBeNull();
  });

  it('lets a failure through and stores nothing', async () => {
    const failure = new KivoConnectivityException('offline');
    const { storage, repository } = setup(failure);
    // The same exception object must come out, neither wrapped nor turned into an answer.
    await expect(repository.login('AB1', 'x')).rejects.toBe(failure);
    expect(storage.values.size).toBe(0);
  });
});

describe('AuthenticationRepository code validation', () => {
  // Here the user in the answer decides, not the status: even with false, 'old' gives way to
  // 'tok-3' and the empty record to the user with id 3. The same answer given to login stores
  // nothing.
  it.each([true, false])(
    'replaces the session with the user of an answer of status %s',
    async (status) => {
      const { storage, repository } = setup(
        LoginResponse.fromJson({ status, data: user.toJson() }),
        { tokenKey: 'old', userKey: '{}' },
      );
      await repository.validateOTP('AB1', '1234', '0600');
      expect(storage.values.get('tokenKey')).toBe('tok-3');
      expect(JSON.parse(storage.values.get('userKey')!).id).toBe(3);
    },
  );

  it('ends the session that asked for the code, under its own token, once the new one is stored', async () => {
    const { storage, repository, dataSource } = setup(
      LoginResponse.fromJson({ status: true, data: user.toJson() }),
      { tokenKey: 'asking' },
    );
    // The check sits inside the fake so that it runs at the moment of the call: the new token must
    // already be stored when the old session is ended. If it throws, the repository sees a failed
    // revocation, which is why the test also looks for a leftover pending token at the end.
    dataSource.revokeSession.mockImplementation(async () => {
      expect(storage.values.get('tokenKey')).toBe('tok-3');
      return RequestOtp.fromJson({ status: true });
    });
    await repository.validateOTP('AB1', '1234', '0600');
    // The old token has to be read before 'tok-3' overwrites it and passed along explicitly, since
    // storage no longer holds it by then.
    expect(dataSource.revokeSession).toHaveBeenCalledWith('asking');
    expect(dataSource.revokeSession).toHaveBeenCalledTimes(1);
    expect(storage.values.has('pendingRevocationKey')).toBe(false);
  });

  it('keeps the asking session for the next start when ending it fails, and still signs in', async () => {
    const { storage, repository, dataSource } = setup(
      LoginResponse.fromJson({ status: true, data: user.toJson() }),
      { tokenKey: 'asking' },
    );
    // A failed revocation must not undo the sign-in: validateOTP still resolves, 'tok-3' is the
    // session, and 'asking' is set aside under its own key so that it is not lost.
    dataSource.revokeSession.mockRejectedValue(new KivoConnectivityException('offline'));
    await repository.validateOTP('AB1', '1234', '0600');
    expect(storage.values.get('pendingRevocationKey')).toBe('asking');
    expect(storage.values.get('tokenKey')).toBe('tok-3');
  });

  // In the second row the old and new tokens are both 'tok-3', so revoking the old one would end
  // the session just confirmed.
  it.each([
    ['no session asked for it', {}],
    ['the answer keeps the same session', { tokenKey: 'tok-3' }],
  ])('ends nothing when %s', async (_, initial) => {
    const { repository, dataSource } = setup(
      LoginResponse.fromJson({ status: true, data: user.toJson() }),
      initial,
    );
    await repository.validateOTP('AB1', '1234', '0600');
    expect(dataSource.revokeSession).not.toHaveBeenCalled();
  });

  it('gives back a refused code without a user, its message kept, the session untouched', async () => {
    const refused = LoginResponse.fromJson({ status: false, message: 'Code incorrect' });
    const { storage, repository } = setup(refused, { tokenKey: 'old' });
    await expect(repository.validateOTP('AB1', '0000', '0600')).resolves.toBe(refused);
    // Comparing the whole map also catches an added key, such as a pending revocation, not just a
    // changed token.
    expect([...storage.values]).toEqual([['tokenKey', 'old']]);
  });

  it('fails on an accepted answer without a user and leaves the session untouched', async () => {
    const { storage, repository } = setup(LoginResponse.fromJson({ status: true }), {
      tokenKey: 'old',
    });
    // The status matters when the user is missing: a refusal resolves with its message, while an
    // acceptance with nobody to sign in rejects. Login resolves for that same answer.
    await expect(repository.validateOTP('AB1', '1234', '0600')).rejects.toThrow();
    expect([...storage.values]).toEqual([['tokenKey', 'old']]);
  });
});

describe('AuthenticationRepository stored session', () => {
  it('clears token and user but keeps the remembered card number and the unfinished application', async () => {
    const { storage, repository } = setup(LoginResponse.fromJson({ status: true }), {
      createDemandeDraftKey: '{"version":1}',
    });
    // The results of these saves are not awaited, so the ending that follows must still win over
    // them; otherwise 't' would be readable afterwards.
    repository.saveToken('t');
    repository.saveUser(user);
    repository.saveUsername('ab1');
    await repository.endRefusedSession();
    expect(await repository.kivoAccessToken()).toBeNull();
    expect(await repository.getUsername()).toBe('ab1');
    // A refused or expired session takes no answer with it; only a deliberate end does.
    expect([...storage.values.keys()].sort()).toEqual(['createDemandeDraftKey', 'usernameKey']);
    expect(await repository.hasDraft()).toBe(true);
    await repository.deleteDraft();
    expect(await repository.hasDraft()).toBe(false);
    expect([...storage.values.keys()]).toEqual(['usernameKey']);
  });

  it('counts an empty stored token as a token', async () => {
    const { repository } = setup(LoginResponse.fromJson({ status: true }), { tokenKey: '' });
    expect(await repository.kivoAccessToken()).toBe('');
  });

  it.each([
    ['nothing stored', undefined, /No signed-in user/],
    ['not JSON', 'tok-9{', /not valid JSON/],
    ['a JSON list', '[1]', /not a JSON object/],
  ])('fails to read the user with %s, without quoting the text', async (_, stored, error) => {
    const { repository } = setup(
      LoginResponse.fromJson({ status: true }),
      stored === undefined ? {} : { userKey: stored },
    );
    // Turning the rejection into a value lets one message be checked both for what it says and for
    // what it must leave out.
    const failure = await repository.getAuthenticatedUser().catch((e: Error) => e);
    expect(String(failure)).toMatch(error);
    // Some JavaScript engines quote the input in their JSON.parse errors. Passing such a message
    // on would put stored text, possibly with a token in it, into the failure.
    expect(String(failure)).not.toContain('tok-9');
  });

  it('reads a user stored with a token of its own with the session token instead', async () => {
    const { repository } = setup(LoginResponse.fromJson({ status: true }), {
      tokenKey: 'current',
      userKey: JSON.stringify({ ...user.toJson(), token: 'older' }),
    });
    expect((await repository.getAuthenticatedUser()).token).toBe('current');
  });

  // The token the user was fetched under must equal the one stored now: fetched under 'tok-3' with
  // 'tok-4' in storage gives false and writes nothing. The last row shows that null on both sides
  // does not count as a match.
  it.each<[string, Record<string, string>, string | null, boolean]>([
    ['the session it was fetched under', { tokenKey: 'tok-3' }, 'tok-3', true],
    ['no session any more', {}, 'tok-3', false],
    ['another session', { tokenKey: 'tok-4' }, 'tok-3', false],
    ['no session from the start', {}, null, false],
  ])('stores a fetched user only under %s', async (_, initial, sessionToken, stored) => {
    const { storage, repository } = setup(LoginResponse.fromJson({ status: true }), initial);
    expect(await repository.saveUserOfSession(user, sessionToken)).toBe(stored);
    expect(storage.values.has('userKey')).toBe(stored);
  });

  it('does not rewrite a fetched user that is already stored', async () => {
    const { storage, repository } = setup(LoginResponse.fromJson({ status: true }), {
      tokenKey: 'tok-3',
    });
    await repository.saveUserOfSession(user, 'tok-3');
    // Spying starts after the first save, so only later writes count: none for an identical user,
    // one once the email differs.
    const write = jest.spyOn(storage, 'write');
    await repository.saveUserOfSession(user, 'tok-3');
    expect(write).not.toHaveBeenCalled();
    await repository.saveUserOfSession(user.copyWith({ email: 'new@x.ma' }), 'tok-3');
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('reads a stored card number of null back as the placeholder', async () => {
    const { repository } = setup(LoginResponse.fromJson({ status: true }), {
      userKey: JSON.stringify({ ...user.toJson(), cin: null }),
    });
    expect((await repository.getAuthenticatedUser()).cin).toBe('-');
  });
});

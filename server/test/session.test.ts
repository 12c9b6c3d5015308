/*
 * Follows a session token from sign-in to its end and checks what the server answers without a
 * valid one. A table of guarded calls is run with no token and with an unknown one, and the other
 * tests end sessions by logout, by forced expiry and by deleting the account. They share one
 * server, so the test that deletes an account resets the server before signing in to it again.
 * Success is mostly read from the `status` field in the body, because a refused sign-in also comes
 * with HTTP 200.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isJsonObject, serverForThisFile } from './helpers';

const server = serverForThisFile();

// Every call the app marks as carrying the session token.
const guarded: [method: string, path: string, body?: unknown][] = [
  ['GET', '/api/applications'],
  ['POST', '/api/applications', { provinceId: 601, criterias: [] }],
  ['GET', '/api/applications/receipt/5001'],
  ['GET', '/api/notifications'],
  ['GET', '/api/auth/profile'],
  ['PUT', '/api/auth/editProfile', { phone: '0662345602', email: 'a@b.ma' }],
  ['POST', '/api/auth/editPhone', { newPhone: '0611111111' }],
  ['POST', '/api/auth/phoneupdate', { phone: '0611111111' }],
  ['POST', '/api/auth/pwdupdate', { newPassword: 'Another2025' }],
  ['PUT', '/api/auth/saveDevice', { userDevice: 'device-1' }],
  ['PUT', '/api/auth/logout', {}],
  ['PUT', '/api/auth/deleteProfile', {}],
  ['GET', '/api/claims'],
  ['GET', '/api/claims/type'],
  ['POST', '/api/claims', { claimTypeId: '1', applicationId: '5001' }],
  ['POST', '/api/claims/contest?claim_id=5002'],
];

describe('session token rules', () => {
  it('answers 403 with a JSON object to every guarded call without a token or with an unknown one', async () => {
    for (const [method, path, body] of guarded) {
      // A missing token and an unknown one must be answered alike. The messages name the call and
      // the token, since one test covers the whole table.
      for (const token of [undefined, 'not-a-session']) {
        const answer = await server.call(method, path, { token, body });
        assert.equal(answer.status, 403, `${method} ${path} with token ${token}`);
        assert.ok(isJsonObject(answer.json), `${method} ${path} body is an object`);
        assert.equal((answer.json as { status: unknown }).status, false);
      }
    }
  });

  it('issues a fresh random token at each sign-in and ends only that one at logout', async () => {
    const first = await server.signIn('BE200002');
    const second = await server.signIn('BE200002');
    assert.notEqual(first, second);
    assert.ok(first.length >= 32);
    // Shows that the token works before logout, so that the 403 afterwards can be put down to the
    // logout.
    assert.equal((await server.call('GET', '/api/applications', { token: first })).status, 200);

    const logout = await server.call('PUT', '/api/auth/logout', { token: first, body: {} });
    assert.equal(logout.status, 200);
    assert.equal((logout.json as { status: boolean }).status, true);
    assert.equal((await server.call('GET', '/api/applications', { token: first })).status, 403);
    // The second session belongs to the same account, so ending sessions by account instead of by
    // token would fail here.
    assert.equal((await server.call('GET', '/api/applications', { token: second })).status, 200);
  });

  it('refuses an expired session', async () => {
    const token = await server.signIn('CD300003');
    // Expires the account's sessions through a development route, which spares the test from
    // waiting out the real lifetime.
    await server.call('POST', '/__dev/sessions/expire', { body: { cin: 'CD300003' } });
    const answer = await server.call('GET', '/api/notifications', { token });
    assert.equal(answer.status, 403);
    assert.ok(isJsonObject(answer.json));
  });

  it('refuses wrong credentials with status false and no user, in the asked language', async () => {
    const answer = await server.call('POST', '/api/auth/signin', {
      body: { cnie: 'BE200002', password: 'wrong-password' },
      lang: 'fr',
    });
    assert.equal(answer.status, 200);
    // The whole body is compared, so an extra field, such as a hint about which of the two values
    // was wrong, would fail the test.
    assert.deepEqual(answer.json, {
      status: false,
      message: 'Numéro de CNIE ou mot de passe incorrect.',
      data: null,
    });
  });

  it('ends every session of a deleted account, which can no longer sign in until the seed is restored', async () => {
    const token = await server.signIn('EE400004');
    const other = await server.signIn('EE400004');
    const deleted = await server.call('PUT', '/api/auth/deleteProfile', { token, body: {} });
    assert.equal((deleted.json as { status: boolean }).status, true);
    // Uses the session that did not ask for the deletion; checking `token` alone would not show
    // that every session ended.
    assert.equal((await server.call('GET', '/api/auth/profile', { token: other })).status, 403);
    // The `signIn` helper rejects when the server refuses, so no answer has to be examined here.
    await assert.rejects(server.signIn('EE400004'));
    await server.call('POST', '/__dev/reset');
    assert.ok(await server.signIn('EE400004'));
  });

  it('returns the signed-in user with the seventeen keys of the user record', async () => {
    const token = await server.signIn('AB100001');
    const answer = await server.call('GET', '/api/auth/profile', { token });
    const user = (answer.json as { data: Record<string, unknown> }).data;
    // `Object.keys` keeps insertion order and the arrays are compared position by position, so
    // moving a key breaks this test just as adding, removing or renaming one does.
    assert.deepEqual(Object.keys(user), [
      'id',
      'email',
      'firstName',
      'lastName',
      'firstNameAr',
      'lastNameAr',
      'phone',
      'login',
      'type',
      'cin',
      'gender',
      'address',
      'addressAr',
      'cinExpiration',
      'token',
      'fatherName',
      'fatherNameAr',
    ]);
    assert.equal(user.cin, 'AB100001');
    assert.equal(typeof user.id, 'number');
  });
});

/*
 * Drives the identity provider from the start of a flow, through the choice made on its sign-in
 * page, to the callback address the browser is sent to. The callback's path tells success from
 * error, and its query carries the account's parameters or an error message. The later tests use
 * the session token from a callback to confirm a phone with a one-time code, set a password and
 * sign in. Codes are read through a development route, and a manual clock is advanced by hand to
 * get past the wait between two codes.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { manualClock, serverForThisFile } from './helpers';

const clock = manualClock();
/**
 * The wait is 200 ms on the manual clock, so the advances of 250 ms below get past it without any
 * real delay.
 */
const server = serverForThisFile({ otpResendAfterMs: 200, now: clock.now });

/**
 * The answer's `data` is the address of the sign-in page. It is returned as a URL because callers
 * need the `flow` code from its query.
 */
async function startFlow(profile: string, lang = 'fr'): Promise<URL> {
  const answer = await server.call('GET', `/api/auth/dgsn?lang=${lang}&profile=${profile}`);
  const { status, data } = answer.json as { status: boolean; data: string };
  assert.equal(status, true);
  return new URL(data);
}

/** Follows the sign-in page's choice and returns the callback address it sends the browser to. */
async function decide(profile: string, outcome: string, cin?: string): Promise<URL> {
  const page = await startFlow(profile);
  const flow = page.searchParams.get('flow') ?? '';
  // `cin` is added only when given, since URLSearchParams would turn an undefined value into the
  // text "undefined".
  const query = new URLSearchParams({ flow, outcome, ...(cin ? { cin } : {}) });
  // The redirect must be handed back and not followed, because the callback address is read from
  // its `location` header.
  const answer = await server.call('GET', `/idp/decide?${query}`);
  assert.equal(answer.status, 302);
  return new URL(answer.headers.get('location') ?? '');
}

describe('identity provider', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
  });

  it('gives the address of a sign-in page on this server, in the asked language, offering every outcome', async () => {
    const page = await startFlow('NOLUMI-PWD', 'ar');
    assert.equal(page.origin, new URL(server.url).origin);
    const html = await server.call('GET', page.pathname + page.search);
    assert.equal(html.status, 200);
    assert.match(html.headers.get('content-type') ?? '', /text\/html/);
    assert.match(html.text, /<html lang="ar" dir="rtl">/);
    // The choice `new` is missing from this list because the flow was started with NOLUMI-PWD,
    // which does not offer it; the next test covers that.
    for (const outcome of [
      'otp_confirmed',
      'password_set',
      'no_token',
      'account_exists',
      'no_account',
      'error',
    ]) {
      assert.ok(html.text.includes(`value="${outcome}"`), outcome);
    }
    assert.match(html.text, /href="portail-ma:\/\/authorize\?flow=/);
  });

  it('offers a new account only on the new-account path, and refuses one asked for elsewhere', async () => {
    const create = await startFlow('NOLUMI-CREATE');
    const createPage = await server.call('GET', create.pathname + create.search);
    assert.ok(createPage.text.includes('value="new"'));
    const pwd = await startFlow('NOLUMI-PWD');
    const pwdPage = await server.call('GET', pwd.pathname + pwd.search);
    assert.ok(!pwdPage.text.includes('value="new"'));
    // Hiding the choice on the page is not enough, so the decision is requested directly, as if it
    // had been offered. The refusal arrives as an error callback, not as a failed request.
    const callback = await decide('NOLUMI-PWD', 'new');
    assert.ok(callback.pathname.endsWith('/error-dgsn-nolumi'));
  });

  it('can answer a success that lacks the session token', async () => {
    const callback = await decide('NOLUMI-CREATE', 'no_token');
    assert.ok(callback.pathname.endsWith('/success-dgsn-nolumi'));
    // `get` gives null only for an absent parameter, so a token that is present but blank would
    // fail here.
    assert.equal(callback.searchParams.get('token'), null);
    assert.ok(callback.searchParams.get('firstName') && callback.searchParams.get('cnie'));
  });

  it('takes the language of a flow by the rule of every route: the header before the query', async () => {
    // The query asks for French and the call's own language is English. Both the page address and
    // the page itself must then be English.
    const answer = await server.call('GET', '/api/auth/dgsn?lang=fr&profile=NOLUMI-CREATE', {
      lang: 'en',
    });
    const page = new URL((answer.json as { data: string }).data);
    assert.equal(page.searchParams.get('lang'), 'en');
    const html = await server.call('GET', page.pathname + page.search);
    assert.match(html.text, /<html lang="en" dir="ltr">/);
  });

  it('refuses an unknown flow code', async () => {
    const answer = await server.call('GET', '/api/auth/dgsn?lang=en&profile=SOMETHING');
    assert.equal((answer.json as { status: boolean }).status, false);
  });

  // Each row gives the outcome, the account to choose, and the expected `otp_set` and `pwd_set`.
  // For example, `otp_confirmed` for HM600006 must call back with "true" and "false": the phone is
  // confirmed but no password is set.
  const successes: [outcome: string, cin: string | undefined, otp: string, pwd: string][] = [
    ['new', undefined, 'false', 'false'],
    ['otp_confirmed', 'HM600006', 'true', 'false'],
    ['password_set', 'BE200002', 'true', 'true'],
  ];
  for (const [outcome, cin, otp, pwd] of successes) {
    it(`calls back with the success marker and the parameters for "${outcome}"`, async () => {
      const callback = await decide('NOLUMI-CREATE', outcome, cin);
      assert.ok(callback.href.includes('success-dgsn-nolumi'));
      const params = callback.searchParams;
      assert.equal(params.get('otp_set'), otp);
      assert.equal(params.get('pwd_set'), pwd);
      // The `new` row names no account, so there is no identity number to expect in advance, only
      // that the callback holds one.
      if (cin) assert.equal(params.get('cnie'), cin);
      assert.ok(params.get('firstName') && params.get('lastName') && params.get('cnie'));
      // the token is a live session of that account
      const profile = await server.call('GET', '/api/auth/profile', {
        token: params.get('token') ?? '',
      });
      assert.equal(profile.status, 200);
      // The comparison uses the callback's own `cnie` and not `cin`, so it also holds for the
      // account made by `new`.
      assert.equal((profile.json as { data: { cin: string } }).data.cin, params.get('cnie'));
    });
  }

  // The message is not always the outcome's name: `no_account` is reported as `account_not_exist`,
  // and `error` as `identity_check_failed`.
  const errors: [outcome: string, message: string][] = [
    ['account_exists', 'account_exists'],
    ['no_account', 'account_not_exist'],
    ['error', 'identity_check_failed'],
  ];
  for (const [outcome, message] of errors) {
    it(`calls back with the error marker and message ${message} for "${outcome}"`, async () => {
      const callback = await decide('NOLUMI-PWD', outcome);
      assert.ok(callback.href.includes('error-dgsn-nolumi'));
      assert.equal(callback.searchParams.get('message'), message);
      assert.equal(callback.searchParams.get('token'), null);
    });
  }

  it('uses a sign-in page once', async () => {
    const page = await startFlow('NOLUMI-CREATE');
    // The very same address is requested twice, so the flow having been used is the only
    // difference between the success and the error.
    const query = `/idp/decide?flow=${page.searchParams.get('flow')}&outcome=new`;
    assert.ok(
      (await server.call('GET', query)).headers.get('location')?.includes('success-dgsn-nolumi'),
    );
    const again = await server.call('GET', query);
    assert.ok(again.headers.get('location')?.includes('error-dgsn-nolumi'));
  });

  it('lets a new citizen confirm a phone with the code, set a password and sign in', async () => {
    const callback = await decide('NOLUMI-CREATE', 'new');
    const token = callback.searchParams.get('token') ?? '';
    const cnie = callback.searchParams.get('cnie') ?? '';
    const phone = '0677001122';

    // A number starting with 05 is refused where one starting with 06 is accepted. The refused one
    // goes first, so the code read below was sent for the accepted phone.
    const refused = await server.call('POST', '/api/auth/phoneupdate', {
      token,
      body: { phone: '0577001122' },
    });
    assert.equal((refused.json as { status: boolean }).status, false);
    const sent = await server.call('POST', '/api/auth/phoneupdate', { token, body: { phone } });
    assert.equal((sent.json as { status: boolean }).status, true);

    const { code, cin: codeCin } = (await server.call('GET', `/__dev/otp?phone=${phone}`)).json as {
      code: string;
      cin: string;
    };
    assert.equal(codeCin, cnie);
    assert.match(code, /^\d{4}$/);
    // Adds one and stays within four digits: 0041 gives 0042, and 9999 wraps to 0000. The code is
    // therefore refused for its value, not for its shape.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const refusedCode = await server.call('POST', '/api/auth/validateotp', {
      token,
      body: { cnie, otp: wrong, phone },
    });
    // A refusal must carry no data, as an accepted code answers with the user and a token.
    assert.deepEqual((refusedCode.json as { status: boolean; data: unknown }).data, null);

    // The right code still works after one wrong try, so a single mistake does not use it up.
    const accepted = await server.call('POST', '/api/auth/validateotp', {
      token,
      body: { cnie, otp: code, phone },
    });
    // This answer brings a token of its own, and the password calls below use that one instead of
    // the callback's.
    const user = (accepted.json as { status: boolean; data: { token: string; phone: string } })
      .data;
    assert.equal((accepted.json as { status: boolean }).status, true);
    assert.equal(user.phone, phone);

    // This password has letters and digits but no capital, and must be refused before the stronger
    // one is tried.
    const weak = await server.call('POST', '/api/auth/pwdupdate', {
      token: user.token,
      body: { newPassword: 'lower123' },
    });
    assert.equal((weak.json as { status: boolean }).status, false);
    const set = await server.call('POST', '/api/auth/pwdupdate', {
      token: user.token,
      body: { newPassword: 'Maison2025' },
    });
    assert.equal((set.json as { status: boolean }).status, true);
    // Signing in shows that the new password was really stored, not merely acknowledged.
    assert.ok(await server.signIn(cnie, 'Maison2025'));
  });

  it('resends a code only after the waiting time, and the new code replaces the old one', async () => {
    const token = await server.signIn('AB100001');
    // Changing the phone is what sends the first code, which is then looked up by the account's
    // identity number.
    await server.call('POST', '/api/auth/editPhone', {
      token,
      body: { oldPhone: '0661234501', newPhone: '0700112233' },
    });
    const first = ((await server.call('GET', '/__dev/otp?cin=AB100001')).json as { code: string })
      .code;
    const body = { cnie: 'AB100001', phone: '0700112233' };
    // The clock has not been advanced since the first code was sent, so the wait is still running.
    // After 250 ms the same request is accepted.
    const early = await server.call('POST', '/api/auth/resendOtpOff', { body });
    assert.equal((early.json as { status: boolean }).status, false);
    clock.advance(250);
    const late = await server.call('POST', '/api/auth/resendOtpOff', { body });
    assert.equal((late.json as { status: boolean }).status, true);
    const second = (await server.call('GET', '/__dev/otp?cin=AB100001')).json as {
      sentAt: number;
      code: string;
    };
    // Two codes of four digits can be equal by chance. The old one would then be valid, so its
    // refusal is checked only when they differ.
    if (second.code !== first) {
      const old = await server.call('POST', '/api/auth/validateotp', {
        token,
        body: { ...body, otp: first },
      });
      assert.equal((old.json as { status: boolean }).status, false);
    }
    const ok = await server.call('POST', '/api/auth/validateotp', {
      token,
      body: { ...body, otp: second.code },
    });
    assert.equal((ok.json as { status: boolean }).status, true);
  });

  it('sends a new code after the last one was used up or has been accepted', async () => {
    const callback = await decide('NOLUMI-CREATE', 'new');
    const token = callback.searchParams.get('token') ?? '';
    const cnie = callback.searchParams.get('cnie') ?? '';
    const phone = '0612003004';
    await server.call('POST', '/api/auth/phoneupdate', { token, body: { phone } });
    const { code } = (await server.call('GET', `/__dev/otp?phone=${phone}`)).json as {
      code: string;
    };
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    // Five wrong tries use the code up, so even the right one is refused on the sixth.
    for (let i = 0; i < 5; i += 1) {
      await server.call('POST', '/api/auth/validateotp', {
        token,
        body: { cnie, otp: wrong, phone },
      });
    }
    const usedUp = await server.call('POST', '/api/auth/validateotp', {
      token,
      body: { cnie, otp: code, phone },
    });
    assert.equal((usedUp.json as { status: boolean }).status, false);

    clock.advance(250);
    const resent = await server.call('POST', '/api/auth/resendOtpOff', { body: { cnie, phone } });
    assert.equal((resent.json as { status: boolean }).status, true);
    // The code has to be read again, because the one fetched earlier stays refused after the
    // resend.
    const fresh = (await server.call('GET', `/__dev/otp?phone=${phone}`)).json as { code: string };
    const accepted = await server.call('POST', '/api/auth/validateotp', {
      token,
      body: { cnie, otp: fresh.code, phone },
    });
    assert.equal((accepted.json as { status: boolean }).status, true);

    // An accepted code cannot be used twice, but another may still be asked for.
    const again = await server.call('POST', '/api/auth/validateotp', {
      token,
      body: { cnie, otp: fresh.code, phone },
    });
    assert.equal((again.json as { status: boolean }).status, false);
    // The wait counts from the last code sent, so the clock must move on again before another can
    // be asked for.
    clock.advance(250);
    const later = await server.call('POST', '/api/auth/resendOtpOff', { body: { cnie, phone } });
    assert.equal((later.json as { status: boolean }).status, true);
  });
});

/*
 * Drives account recovery and sign-up in a real browser, from the home screen through the identity
 * provider's page in a frame and back to the app's phone, code and password screens. The helpers
 * chain: openLogin comes first, openProvider goes on from the login screen, choose submits one
 * outcome on the provider's page, and newCitizenOnPhoneScreen and onCodeScreen string these
 * together for tests that start deeper in. Request recorders and waiters see nothing that happened
 * before they were attached, so the tests create them ahead of the steps they watch. One-time
 * codes are read back from a development endpoint of the server.
 */
import type { Frame, FrameLocator, Page, Request } from '@playwright/test';

import { openHome, signIn, STARTUP_TIMEOUT_MS } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { homeScreen } from './support/screens';
import { expect, test } from './support/test';

/**
 * Picked in the provider's list as the citizen who recovers a password, then used with newPassword
 * to sign in. The account's own password plays no part in these tests.
 */
const withPassword = demoAccount('eligible').cin;
/**
 * Ten digits starting with 06, so it passes the phone rule tested below. It is also the key under
 * which codeSentTo looks up the code.
 */
const newPhone = '0677001122';
/**
 * Must satisfy the app's password rule, or each journey that ends with setPassword would stop on
 * the password screen. The rules test shows a refused one, "maison26".
 */
const newPassword = 'Maison2026';

type Language = 'arabic' | 'french' | 'english';

async function openLogin(page: Page, language: Language = 'arabic') {
  await openHome(page);
  // Arabic is taken to be the language the app starts in, so the selector is left alone for it and
  // used for the two others.
  if (language !== 'arabic') {
    await page.getByTestId('language_selector').click();
    await page.getByTestId(`language_${language}`).click();
  }
  await page.getByTestId('home_login').click();
  await expect(page.getByTestId('login_form')).toBeVisible();
}

/** From the login screen to the provider's sign-in page, in the frame of the web screen. */
async function openProvider(page: Page, path: 'forgot_password' | 'create_account') {
  await page.getByTestId(path).click();
  // Both paths pass through the same notice screen, and the frame opens after it is accepted.
  await expect(page.getByTestId('signup_screen')).toBeVisible();
  await page.getByTestId('signup_accept').click();
  // A frame locator is looked up again at each use, so the returned value keeps working after the
  // frame moves to another page.
  const provider = page.frameLocator('[data-testid="identity_web_view"]');
  // first() is needed because the provider's page can hold several forms, and a strict locator
  // fails on more than one match.
  await expect(provider.locator('form').first()).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
  return provider;
}

/**
 * Each outcome has its own form and button: "password_set" uses the select inside
 * form[data-outcome="password_set"] and the button #idp-password_set. The citizen has to be
 * selected before the click, which submits the form. Without cin the form goes as it stands.
 */
async function choose(provider: FrameLocator, outcome: string, cin?: string) {
  if (cin) await provider.locator(`form[data-outcome="${outcome}"] select`).selectOption(cin);
  await provider.locator(`#idp-${outcome}`).click();
}

/** A new citizen of the identity provider, on the phone screen. */
async function newCitizenOnPhoneScreen(page: Page, language: Language = 'arabic') {
  await openLogin(page, language);
  const provider = await openProvider(page, 'create_account');
  await choose(provider, 'new');
  await expect(page.getByTestId('tel_field')).toBeVisible();
}

async function codeSentTo(page: Page, phone: string): Promise<{ cin: string; code: string }> {
  // Sent through page.request, outside the page, so recorders attached with page.on do not count
  // it. The number enters the query unescaped: pass plain digits, since a leading "+" would be
  // read as a space.
  const answer = await page.request.get(`/__dev/otp?phone=${phone}`);
  expect(answer.ok()).toBe(true);
  // The cast checks nothing at run time; a differently shaped answer would show up later as an
  // undefined code or cin.
  return (await answer.json()) as { cin: string; code: string };
}

async function onCodeScreen(page: Page, language: Language = 'arabic') {
  await newCitizenOnPhoneScreen(page, language);
  await page.getByTestId('tel_field').fill(newPhone);
  await page.getByTestId('update_phone').click();
  // Waiting for the code screen lets callers ask codeSentTo for the code right after this returns.
  await expect(page.getByTestId('lost_password_scaffold')).toBeVisible();
}

/**
 * Returns a live array that goes on filling while the test runs. Call it before the step to
 * observe, and read it after a wait proves that the step is over.
 */
function apiCalls(page: Page, path: string): Request[] {
  const calls: Request[] = [];
  page.on('request', (r) => {
    // The path is compared whole and without its query: "/auth/dgsn" matches
    // /api/auth/dgsn?lang=fr but not a longer path below it.
    if (new URL(r.url()).pathname === `/api${path}`) calls.push(r);
  });
  return calls;
}

async function setPassword(page: Page, password: string) {
  await page.getByTestId('password_field').fill(password);
  await page.getByTestId('confirm_password_field').fill(password);
  // The code screen, with a button of the same name, may stay under this one.
  await page.getByTestId('update_password_screen').getByTestId('login').click();
}

/**
 * Expects the login form to be on screen already. Reaching the applications list is the proof that
 * the server took the password.
 */
async function signedIn(page: Page, cin: string, password: string) {
  await signIn(page, { cin, password });
  await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
}

test.describe('forgotten password', () => {
  test('in French: the provider, a new password, then the login screen signed out', async ({
    page,
  }) => {
    const starts = apiCalls(page, '/auth/dgsn');
    await openLogin(page, 'french');
    const provider = await openProvider(page, 'forgot_password');
    // starts[0] exists by now, because openProvider returned after the provider's form had
    // appeared in the frame.
    const query = new URL(starts[0].url()).searchParams;
    expect([query.get('lang'), query.get('profile')]).toEqual(['fr', 'NOLUMI-PWD']);
    // The forgotten-password path never makes a new account.
    await expect(provider.locator('#idp-new')).toHaveCount(0);

    await choose(provider, 'password_set', withPassword);
    await expect(page.getByTestId('update_password_form')).toBeVisible();
    // A count of zero asks for the screen to be gone from the document, not merely covered by the
    // next one.
    await expect(page.getByTestId('signup_web_screen')).toHaveCount(0);
    await setPassword(page, newPassword);

    await expect(page.getByTestId('login_form')).toBeVisible();
    await expect(page.getByTestId('update_password_screen')).toHaveCount(0);
    // A fresh start, at the sign-in screen's address: signed out, that screen again.
    await page.reload();
    await expect(page.getByTestId('login_form')).toBeVisible({ timeout: STARTUP_TIMEOUT_MS });
    // This comes after the login form is visible. On a page still loading, a count of zero would
    // pass at once and prove nothing.
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0);

    await signedIn(page, withPassword, newPassword);
  });

  test('the login form then offers the card number just recovered, not the one before', async ({
    page,
  }) => {
    // Signing in and out with another account first leaves its card number in the login form, so
    // the last assertion can tell a replaced value from an empty field being filled.
    const before = demoAccount('rejected');
    await openLogin(page);
    await signedIn(page, before.cin, before.password);
    await page.getByTestId('kivo_app_bar_button').click();
    await page.getByTestId('drawer_logout').click();
    await expect(page.getByTestId('cin_field')).toHaveValue(before.cin);

    const provider = await openProvider(page, 'forgot_password');
    await choose(provider, 'password_set', withPassword);
    await setPassword(page, newPassword);
    await expect(page.getByTestId('login_form')).toBeVisible();
    await expect(page.getByTestId('cin_field')).toHaveValue(withPassword);
  });

  test("the provider's session ends on the server once the new password is set", async ({
    page,
    request,
  }) => {
    // Created before the journey and awaited later: the callback request passes while choose is
    // running, and a waiter made afterwards would miss it.
    const callback = page.waitForRequest((r) => r.url().includes('/success-dgsn-nolumi'));
    await openLogin(page, 'french');
    const provider = await openProvider(page, 'forgot_password');
    await choose(provider, 'password_set', withPassword);
    const token = new URL((await callback).url()).searchParams.get('token');
    expect(token).toBeTruthy();
    // Asks the server afresh at each call, with the token taken from the callback. The request
    // fixture does not share the page's cookies, so the bearer header alone decides the answer.
    const profileUnder = async () =>
      (
        await request.get('/api/auth/profile', { headers: { authorization: `Bearer ${token}` } })
      ).status();
    // The 200 shows that the token worked beforehand. Without it, a 403 at the end could come from
    // a token that was refused from the start.
    expect(await profileUnder()).toBe(200);

    await setPassword(page, newPassword);
    await expect(page.getByTestId('login_form')).toBeVisible();
    // Polled because the login form may appear before the server has finished ending the session.
    await expect.poll(profileUnder).toBe(403);
  });
});

test.describe('a callback from anywhere but the provider', () => {
  // Addresses a page inside the provider's frame may send the app to, naming another account.
  const attacker = 'token=ATTACKER&firstName=A&lastName=B&cnie=ZZ999999&otp_set=true&pwd_set=true';
  // Both carry the callback's marker on another host; the first also copies the provider's path.
  // The order counts: the form below posts to foreign[1] and the script navigation uses
  // foreign[0].
  const foreign = [
    `http://evil.example/idp/return/success-dgsn-nolumi?${attacker}`,
    `https://evil.example/success-dgsn-nolumi?${attacker}`,
  ];

  /** The page inside the frame follows a link it has just written. */
  async function follow(provider: FrameLocator, href: string) {
    // The function runs inside the frame and cannot see this file's variables, so the address
    // travels as an argument.
    await provider.locator('body').evaluate((body, address) => {
      const link = document.createElement('a');
      link.href = address;
      link.textContent = 'continuer';
      body.appendChild(link);
      link.click();
    }, href);
  }

  test('is refused: the app stores nothing and the provider’s page stays', async ({ page }) => {
    // Collects each Authorization header the page sends. If the app took up a token from one of
    // the addresses, its next authenticated call would land here.
    const bearers: string[] = [];
    page.on('request', (r) => {
      const authorization = r.headers().authorization;
      if (authorization) bearers.push(authorization);
    });
    // Answers for the foreign host locally, so the test needs no network. Had a navigation gone
    // through, this page would replace the provider's and #idp-new would disappear.
    await page.route(/^https?:\/\/evil\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>evil</p>' }),
    );
    await openLogin(page);
    const provider = await openProvider(page, 'create_account');
    const origin = new URL(page.url()).origin;
    // Another host, the provider's origin as a user name before another host, a user name
    // before the provider's own host.
    for (const address of [
      ...foreign,
      `${origin}@evil.example/idp/return/success-dgsn-nolumi?${attacker}`,
      `http://evil.example@${new URL(origin).host}/idp/return/success-dgsn-nolumi?${attacker}`,
    ]) {
      await follow(provider, address);
    }
    // And a form sent to another host.
    await provider.locator('body').evaluate((body, action) => {
      const form = document.createElement('form');
      form.method = 'get';
      form.action = action;
      body.appendChild(form);
      form.requestSubmit();
    }, foreign[1]);
    // Checked once after four links and one form: a single one getting through would have removed
    // this button from the frame.
    await expect(provider.locator('#idp-new')).toBeVisible();
    await expect(page.getByTestId('signup_web_screen')).toBeVisible();

    // The marker spelt another way is no callback: the provider's page of that name loads.
    await follow(provider, `${origin}/idp/return/%73uccess-dgsn-nolumi?${attacker}`);
    // Here the frame does move on. That also shows that follow really navigates, so the provider's
    // page staying put earlier was a refusal and not a click without effect.
    await expect(provider.locator('#idp-new')).toHaveCount(0);
    await expect(page.getByTestId('signup_web_screen')).toBeVisible();

    // A page that sends its frame to another host by script: the app's page policy refuses it
    // the frame, and a page of another host could not be watched anyway. Nothing reaches the app.
    const refused = page.waitForEvent('console', {
      predicate: (m) => /Content Security Policy.*frame-src/i.test(m.text()),
    });
    await provider
      .locator('body')
      .evaluate(
        (_body, href) => void setTimeout(() => window.location.assign(href), 0),
        foreign[0],
      );
    await refused;
    await expect(page.getByTestId('signup_web_screen')).toBeVisible();
    for (const id of ['my_demands_screen', 'update_phone_screen', 'update_password_screen']) {
      await expect(page.getByTestId(id)).toHaveCount(0);
    }

    // After a restart the home screen appears instead of the applications list, so nothing that
    // amounts to a session was stored.
    await page.reload();
    await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0);
    expect(bearers).toEqual([]);
  });
});

test.describe('new account', () => {
  test('phone, code and password lead to the applications list alone; the password signs in', async ({
    page,
  }) => {
    await onCodeScreen(page);
    await expect(page.getByTestId('otp_phone')).toHaveText(newPhone);
    // The card number comes back with the code because the provider made up this citizen; the test
    // needs it for the sign-in at the end.
    const { cin, code } = await codeSentTo(page, newPhone);
    await page.getByTestId('otp_code_input').fill(code);
    await page.getByTestId('login').click();
    await expect(page.getByTestId('update_password_form')).toBeVisible();
    await setPassword(page, newPassword);

    await expect(page.getByTestId('my_demands_screen')).toBeVisible({
      timeout: STARTUP_TIMEOUT_MS,
    });
    for (const id of [
      'update_password_screen',
      'lost_password_scaffold',
      'update_phone_screen',
      'login_form',
    ]) {
      await expect(page.getByTestId(id)).toHaveCount(0);
    }

    // A new account has no application yet: the creation wizard opens over the list by itself.
    const wizard = page.getByTestId('create_demande_screen');
    await expect(wizard).toBeVisible();
    await wizard.getByTestId('kivo_app_bar_button').click();
    await expect(wizard).toHaveCount(0);

    await page.getByTestId('kivo_app_bar_button').click();
    await page.getByTestId('drawer_logout').click();
    await expect(page.getByTestId('login_form')).toBeVisible();
    await signedIn(page, cin, newPassword);
  });

  test('an existing account shows the dialog, whose button leaves only the login screen', async ({
    page,
  }) => {
    await openLogin(page);
    const provider = await openProvider(page, 'create_account');
    await choose(provider, 'account_exists');
    const dialog = page.getByTestId('account_exists_dialog');
    // A pattern matches part of the text, which is needed because the dialog also contains its
    // button's label.
    await expect(dialog).toHaveText(/لديك بالفعل حساب ، يرجى تسجيل الدخول لإنشاء طلب/);
    await dialog.getByTestId('account_exists_login').click();
    await expect(page.getByTestId('login_form')).toBeVisible();
    for (const id of ['signup_web_screen', 'signup_screen']) {
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
  });

  // Each row becomes a test of its own. "error" and "no_token" expect the same notice, while
  // "no_account" has its own; "as const" keeps the rows as pairs of literal strings.
  for (const [outcome, notice] of [
    ['no_account', 'ليس لديك حساب'],
    ['error', 'حدث خطأ، يرجى المحاولة لاحقًا'],
    ['no_token', 'حدث خطأ، يرجى المحاولة لاحقًا'],
  ] as const) {
    test(`"${outcome}" shows its notice and returns to the notice screen, signed out`, async ({
      page,
    }) => {
      await openLogin(page);
      await openProvider(page, 'create_account');
      await choose(page.frameLocator('[data-testid="identity_web_view"]'), outcome);
      await expect(page.getByTestId('snack_bar')).toHaveText(notice);
      await expect(page.getByTestId('signup_screen')).toBeVisible();
      await expect(page.getByTestId('signup_web_screen')).toHaveCount(0);
      await page.reload();
      await expect(page.getByText(homeScreen.text, { exact: true })).toBeVisible({
        timeout: STARTUP_TIMEOUT_MS,
      });
    });
  }

  test('the link to the provider’s app is not followed by the page', async ({ page }) => {
    await openLogin(page);
    const provider = await openProvider(page, 'create_account');
    await provider.locator('#idp-app-link').click();
    await expect(provider.locator('#idp-new')).toBeVisible();
    // The address is read from the frame itself, since the page's own URL says nothing about what
    // the frame shows. A missing frame gives undefined, and the assertion then fails.
    const frame = page.frames().find((f: Frame) => f.url().includes('/idp/'));
    expect(frame?.url()).toContain('/idp/authorize');
  });
});

test.describe('phone and password rules', () => {
  test('a bad phone number is refused on the spot and nothing is sent', async ({ page }) => {
    const sent = apiCalls(page, '/auth/phoneupdate');
    await newCitizenOnPhoneScreen(page, 'french');
    // In turn: ten digits with the wrong prefix, nine digits without the leading 0, and an empty
    // field.
    for (const bad of ['0512345678', '612345678', '']) {
      await page.getByTestId('tel_field').fill(bad);
      await page.getByTestId('update_phone').click();
      await expect(
        page.getByText(
          'Le numéro de téléphone doit contenir 10 chiffres et commencer par 06 ou 07',
        ),
      ).toBeVisible();
    }
    await page.getByTestId('tel_field').fill('+212612345678');
    // The field keeps ten characters: of "+212612345678", which has thirteen, the last three are
    // dropped.
    await expect(page.getByTestId('tel_field')).toHaveValue('+212612345');
    expect(sent).toHaveLength(0);
  });

  test('a double tap on the phone button sends one request', async ({ page }) => {
    const sent = apiCalls(page, '/auth/phoneupdate');
    await newCitizenOnPhoneScreen(page);
    await page.getByTestId('tel_field').fill(newPhone);
    // Two clicks in quick succession, with no wait in between for the first one's effect.
    await page.getByTestId('update_phone').dblclick();
    await expect(page.getByTestId('lost_password_scaffold')).toBeVisible();
    // Counted after the code screen is up, when the answer to the phone update has been dealt
    // with.
    expect(sent).toHaveLength(1);
  });

  test('a weak or unconfirmed password is refused on the spot and nothing is sent', async ({
    page,
  }) => {
    const sent = apiCalls(page, '/auth/pwdupdate');
    await openLogin(page, 'english');
    const provider = await openProvider(page, 'forgot_password');
    await choose(provider, 'password_set', withPassword);
    await expect(page.getByTestId('update_password_screen').getByTestId('login')).toBeDisabled();
    // The button, disabled while the fields were empty, can be clicked once both are filled. The
    // strength check therefore comes at the click, not through the button's state.
    await setPassword(page, 'maison26');
    await expect(page.getByText('Enter your password.')).toHaveCount(1);
    await page.getByTestId('password_field').fill(newPassword);
    // The password itself is now acceptable and the confirmation has one letter too many, so the
    // mismatch alone causes the refusal.
    await page.getByTestId('confirm_password_field').fill(`${newPassword}x`);
    await page.getByTestId('update_password_screen').getByTestId('login').click();
    await expect(page.getByText('Enter your password.')).toHaveCount(1);
    expect(sent).toHaveLength(0);
  });
});

test.describe('one-time code', () => {
  test('a wrong code shows the server’s message and keeps the digits', async ({ page }) => {
    await onCodeScreen(page, 'french');
    const { code } = await codeSentTo(page, newPhone);
    // One more than the real code, wrapped and padded to four digits: "0041" gives "0042" and
    // "9999" gives "0000". It differs from the real code in every case.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const answer = page.waitForResponse((r) => r.url().endsWith('/auth/validateotp'));
    await page.getByTestId('otp_code_input').fill(wrong);
    await page.getByTestId('login').click();
    const { message } = (await (await answer).json()) as { message: string };
    expect(message).not.toBe('');
    await expect(page.getByTestId('snack_bar')).toHaveText(message);
    await expect(page.getByTestId('otp_code_input')).toHaveValue(wrong);
    await expect(page.getByTestId('lost_password_scaffold')).toBeVisible();
  });

  test('the countdown runs from 02: 00 to 00: 00, then a resend starts it again', async ({
    page,
  }) => {
    // Installed before the app loads, so that the countdown's timers are created on the controlled
    // clock.
    await page.clock.install();
    await onCodeScreen(page);
    await expect(page.getByTestId('otp_timer')).toHaveText('02: 00');
    await expect(page.getByTestId('otp_resend')).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(page.getByTestId('otp_timer')).toHaveText('01: 59');
    // With the second already run this makes 120 seconds, the whole of "02: 00". runFor fires the
    // timers due on the way, so the countdown ticks instead of jumping.
    await page.clock.runFor(119_000);
    await expect(page.getByTestId('otp_timer')).toHaveText('00: 00');
    await expect(page.getByTestId('otp_resend')).toBeEnabled();

    const first = await codeSentTo(page, newPhone);
    await page.getByTestId('otp_resend').click();
    await expect(page.getByTestId('snack_bar')).toBeVisible();
    await expect(page.getByTestId('otp_timer')).toHaveText('02: 00');
    await expect(page.getByTestId('otp_resend')).toBeDisabled();
    const second = await codeSentTo(page, newPhone);
    // The resend still belongs to the same citizen. The codes themselves are not compared.
    expect(second.cin).toBe(first.cin);
  });

  test('in Arabic the code cells still run left to right; the field offers one-time-code autofill', async ({
    page,
  }) => {
    await onCodeScreen(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const xs = await Promise.all(
      [0, 1, 2, 3].map(
        async (i) => (await page.getByTestId(`otp_cell_${i}`).boundingBox())?.x ?? NaN,
      ),
    );
    // Sorts a copy, because sort works in place. The two lists are equal when the cells' left
    // edges already rise from cell 0 to cell 3.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    // The browser offers the code of an incoming message, with a numeric keyboard.
    const input = page.getByTestId('otp_code_input');
    await expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(input).toHaveAttribute('inputmode', 'numeric');
    // Two digits out of four show that typing fills the cells from index 0, the leftmost.
    await page.getByTestId('otp_code_input').fill('12');
    await expect(page.getByTestId('otp_cell_0')).toHaveText('1');
    await expect(page.getByTestId('otp_cell_1')).toHaveText('2');
  });
});

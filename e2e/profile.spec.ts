/*
 * Exercises the profile screen, its edit screen, the code step for a new phone and the deletion of
 * the account, checking what the page shows and which requests leave it. openProfile and openEdit
 * lead from the list to the edit screen and wait for loaded values, so a test types into fields
 * that are already filled. recordAccountCalls gathers the account-changing requests in an array
 * compared later, and has to start before the action under test. Refusals and failures are staged
 * by page routes or by faults on the demo server, set before the tap that meets them. The last
 * group makes the profile load itself fail and follows the fallback to the stored copy, then the
 * retry.
 */
import type { Page, Request } from '@playwright/test';

import { addFault } from './support/app';
import { demoAccount } from './support/demoAccounts';
import { backFrom, openFromDrawer, signInAs } from './support/signedIn';
import { expect, test } from './support/test';

const eligibleAccount = demoAccount('eligible');

// The seeded profile of the eligible account.
const profile = {
  lastName: 'Bennani',
  lastNameAr: 'بناني',
  firstName: 'Salma',
  firstNameAr: 'سلمى',
};

/**
 * Path endings, without the /api prefix the requests carry. Loading the profile, a GET on
 * /auth/profile, matches none of them and is not recorded.
 */
const accountPaths = ['/auth/editProfile', '/auth/editPhone', '/auth/deleteProfile'];
const newPhone = '0677001122';

/** Every request to the account-changing endpoints, as "METHOD path". */
function recordAccountCalls(page: Page): string[] {
  // The array is returned while still empty and the listener keeps adding to it, so a test sees
  // later requests through the same reference. A PUT to /api/auth/editProfile is stored as "PUT
  // /auth/editProfile".
  const calls: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    const known = accountPaths.find((p) => path.endsWith(p));
    if (known) calls.push(`${request.method()} ${known}`);
  });
  return calls;
}

/**
 * Expects the list to be showing, as the way in is its drawer. The card number is awaited last, so
 * callers go on with a profile that has its values.
 */
async function openProfile(page: Page) {
  await openFromDrawer(page, 'profile');
  await expect(page.getByTestId('profil_screen')).toBeVisible();
  await expect(page.getByTestId('profil_cnie')).toHaveText(eligibleAccount.cin);
}

/**
 * Needs the profile screen on top. It waits for a non-empty e-mail: text typed before the fields
 * receive their values could be overwritten by them.
 */
async function openEdit(page: Page) {
  await page.getByTestId('profil_update').click();
  await expect(page.getByTestId('edit_profil_screen')).toBeVisible();
  await expect(page.getByTestId('edit_profil_email')).not.toHaveValue('');
}

/**
 * Horizontal middle of a field, in page pixels: a box at x 200 with width 100 gives 250. It is
 * measured once, without retrying, and boundingBox is null for an element that is not visible, so
 * the caller first waits for the field's text.
 */
const centreX = async (page: Page, testId: string) => {
  const box = await page.getByTestId('profil_screen').getByTestId(testId).boundingBox();
  return box!.x + box!.width / 2;
};

test.describe('profile', () => {
  // One test per language. The second value is the last-name field that must come first in the
  // document: the Arabic-script one in Arabic, the Latin one in French.
  for (const [language, firstInRow] of [
    ['arabic', 'profil_last_name_ar'],
    ['french', 'profil_last_name'],
  ] as const) {
    test(`shows the server's values with the Arabic-script names on the right (${language})`, async ({
      page,
    }) => {
      await signInAs(page, eligibleAccount, language);
      await openProfile(page);
      const screen = page.getByTestId('profil_screen');
      await expect(screen.getByTestId('profil_last_name')).toHaveText(profile.lastName);
      await expect(screen.getByTestId('profil_last_name_ar')).toHaveText(profile.lastNameAr);
      await expect(screen.getByTestId('profil_first_name')).toHaveText(profile.firstName);
      await expect(screen.getByTestId('profil_first_name_ar')).toHaveText(profile.firstNameAr);
      // Phone and e-mail are checked by shape alone. The pattern takes ten digits starting with 06
      // or 07, so 0677001122 fits.
      await expect(screen.getByTestId('profil_phone')).toHaveText(/^0[67]\d{8}$/);
      await expect(screen.getByTestId('profil_email')).toHaveText(/@/);
      // The script of the language comes first in reading order...
      await expect(screen.getByTestId(/^profil_last_name/).first()).toHaveAttribute(
        'data-testid',
        firstInRow,
      );
      // ...which puts the Arabic-script name on the right in both directions.
      expect(await centreX(page, 'profil_last_name_ar')).toBeGreaterThan(
        await centreX(page, 'profil_last_name'),
      );
      // The first names are a row of their own, so their sides are compared separately.
      expect(await centreX(page, 'profil_first_name_ar')).toBeGreaterThan(
        await centreX(page, 'profil_first_name'),
      );
    });
  }

  test('updates only the e-mail with one request and shows it on the profile', async ({ page }) => {
    await signInAs(page, eligibleAccount, 'french');
    const calls = recordAccountCalls(page);
    await openProfile(page);
    await openEdit(page);
    // The surrounding spaces are deliberate: the profile must show the address without them.
    await page.getByTestId('edit_profil_email').fill('  salma.nouvelle@exemple.ma ');
    // Two quick taps must still give one update, which the recorded calls confirm at the end.
    await page.getByTestId('edit_profil_update').dblclick();
    await expect(page.getByTestId('edit_profil_screen')).toHaveCount(0);
    await expect(page.getByTestId('profil_email')).toHaveText('salma.nouvelle@exemple.ma');
    // Read after the edit screen has closed and the new address shows, so the update has been
    // answered by then.
    expect(calls).toEqual(['PUT /auth/editProfile']);
  });

  test('changes the phone through the code screen and shows the new phone', async ({
    page,
    request,
  }) => {
    await signInAs(page, eligibleAccount, 'french');
    const calls = recordAccountCalls(page);
    await openProfile(page);
    await openEdit(page);
    await page.getByTestId('edit_profil_phone').fill('0677001122');
    await page.getByTestId('edit_profil_update').click();
    await expect(page.getByTestId('lost_password_scaffold')).toBeVisible();
    await expect(page.getByTestId('otp_phone')).toHaveText('0677001122');
    // Only the code has been asked for so far. The profile update must wait until the code is
    // accepted.
    expect(calls).toEqual(['POST /auth/editPhone']);

    // The dev endpoint gives the code pending for this card number, standing in for the message a
    // phone would receive. Its phone shows that the code was meant for the new number.
    const sent = (await (await request.get(`/__dev/otp?cin=${eligibleAccount.cin}`)).json()) as {
      code: string;
      phone: string;
    };
    expect(sent.phone).toBe('0677001122');
    await page.getByTestId('otp_code_input').fill(sent.code);
    // The confirm button has the same test id as the one on the sign-in form, so it is looked up
    // inside the code screen.
    await page.getByTestId('lost_password_scaffold').getByTestId('login').click();

    await expect(page.getByTestId('lost_password_scaffold')).toHaveCount(0);
    await expect(page.getByTestId('edit_profil_screen')).toHaveCount(0);
    await expect(page.getByTestId('profil_phone')).toHaveText('0677001122');
    // Accepting the code sends the update by itself: no second tap on the edit screen comes
    // between the two calls.
    expect(calls).toEqual(['POST /auth/editPhone', 'PUT /auth/editProfile']);
  });

  /** From the edit screen: a new phone, its code accepted, then back on the edit screen. */
  async function confirmNewPhone(page: Page) {
    // Needs the edit screen open. Any route or fault for the update must already be set, since
    // accepting the code triggers that update.
    await page.getByTestId('edit_profil_phone').fill(newPhone);
    await page.getByTestId('edit_profil_update').click();
    await expect(page.getByTestId('lost_password_scaffold')).toBeVisible();
    const sent = (await (
      await page.request.get(`/__dev/otp?cin=${eligibleAccount.cin}`)
    ).json()) as {
      code: string;
    };
    await page.getByTestId('otp_code_input').fill(sent.code);
    await page.getByTestId('lost_password_scaffold').getByTestId('login').click();
    // Waits for the code screen to close and says nothing about the update's outcome, which each
    // caller checks.
    await expect(page.getByTestId('lost_password_scaffold')).toHaveCount(0);
  }

  test('a confirmed phone whose update fails is saved on the next tap, without a new code', async ({
    page,
    request,
  }) => {
    await signInAs(page, eligibleAccount, 'french');
    const calls = recordAccountCalls(page);
    await openProfile(page);
    await openEdit(page);
    // Set before the code is confirmed, so that the update sent right after it is the one that
    // fails.
    await addFault(request, { path: '/api/auth/editProfile', kind: 'status', status: 500 });
    await confirmNewPhone(page);

    // One notice: the failure, not the code screen's under it.
    await expect(page.getByTestId('snack_bar')).toHaveText(
      'Une erreur est survenue lors de la mise à jour',
    );
    await expect(page.getByTestId('snack_bar')).toHaveCount(1);
    await expect(page.getByTestId('edit_profil_screen')).toBeVisible();

    // The phone field is left as it is. The confirmed number must be remembered, so this tap sends
    // the update directly.
    await page.getByTestId('edit_profil_update').click();
    await expect(page.getByTestId('edit_profil_screen')).toHaveCount(0);
    await expect(page.getByTestId('profil_phone')).toHaveText(newPhone);
    // One code request, the update that failed, then the update that passed. A second POST here
    // would mean the user was asked for another code.
    expect(calls).toEqual([
      'POST /auth/editPhone',
      'PUT /auth/editProfile',
      'PUT /auth/editProfile',
    ]);
  });

  test('a confirmed phone shows on the profile even when the update is refused and the user goes back', async ({
    page,
  }) => {
    await signInAs(page, eligibleAccount, 'french');
    await openProfile(page);
    await openEdit(page);
    // A refusal is an answer with HTTP status 200, the default of fulfill, and status false in its
    // body. The route stays for the whole test, so no update gets through and the new phone on the
    // profile cannot come from one.
    await page.route(
      (url) => url.pathname.endsWith('/auth/editProfile'),
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ status: false, message: 'Adresse refusée.' }),
        }),
    );
    await confirmNewPhone(page);
    await expect(page.getByTestId('snack_bar')).toHaveText('Adresse refusée.');
    await backFrom(page, 'edit_profil_screen');
    await expect(page.getByTestId('profil_phone')).toHaveText(newPhone);
  });

  // Two ways for a deletion to fail. A 200 with status false shows the server's own message; a 500
  // shows the app's general text, and the body's "Erreur" is not what the user reads.
  for (const [refusal, answer, notice] of [
    [
      'refused',
      { status: 200, body: { status: false, message: 'Une demande est en cours d’examen.' } },
      'Une demande est en cours d’examen.',
    ],
    [
      'failing',
      { status: 500, body: { status: false, message: 'Erreur' } },
      'Erreur lors du chargement.',
    ],
  ] as const) {
    test(`a ${refusal} deletion keeps the user signed in, inside, with the reason`, async ({
      page,
    }) => {
      await signInAs(page, eligibleAccount, 'french');
      await openProfile(page);
      // Answered in the browser, so the demo server never receives the deletion and the account
      // stays usable for the checks below.
      await page.route(
        (url) => url.pathname.endsWith('/auth/deleteProfile'),
        (route) =>
          route.fulfill({
            status: answer.status,
            contentType: 'application/json',
            body: JSON.stringify(answer.body),
          }),
      );
      await page.getByTestId('profil_delete').click();
      await page.getByTestId('delete_confirm_ok').click();
      await expect(page.getByTestId('snack_bar')).toHaveText(notice);
      await expect(page.getByTestId('profil_screen')).toBeVisible();
      await expect(page.getByTestId('login_form')).toHaveCount(0);

      // Everything behind still works with the session.
      await openEdit(page);
      await backFrom(page, 'edit_profil_screen');
      await backFrom(page, 'profil_screen');
      await expect(page.getByTestId(/^demand_item_/)).toHaveCount(1);
      await expect(page.getByTestId('my_demands_error')).toHaveCount(0);
      // A reload starts the app afresh, so reaching the list shows that the session is still
      // stored and not merely held in memory. The start takes longer than a screen change, hence a
      // limit above the usual 10 seconds.
      await page.reload();
      await expect(page.getByTestId('my_demands_screen')).toBeVisible({ timeout: 15_000 });
    });
  }

  // Each text breaks one rule: ten digits but starting with 08, nine digits, the international
  // form, nothing at all, a domain without a dot, and words in front of a valid address.
  for (const [field, text, error] of [
    ['phone', '0812345678', 'edit_profil_phone_error'],
    ['phone', '061234567', 'edit_profil_phone_error'],
    ['phone', '+212612345678', 'edit_profil_phone_error'],
    ['email', '', 'edit_profil_email_error'],
    ['email', 'salma@exemple', 'edit_profil_email_error'],
    ['email', 'mail: salma@exemple.ma', 'edit_profil_email_error'],
  ] as const) {
    // JSON.stringify puts the text in quotes, so the empty e-mail still shows in the test's title.
    test(`refuses the ${field} ${JSON.stringify(text)} and sends nothing`, async ({ page }) => {
      await signInAs(page, eligibleAccount, 'french');
      const calls = recordAccountCalls(page);
      await openProfile(page);
      await openEdit(page);
      await page.getByTestId(`edit_profil_${field}`).fill(text);
      await page.getByTestId('edit_profil_update').click();
      await expect(page.getByTestId(error)).toBeVisible();
      // A request that must not happen cannot be awaited. The pause gives a late one time to be
      // recorded before the list is compared with an empty one.
      await page.waitForTimeout(300);
      expect(calls).toEqual([]);
    });
  }

  test('shows the server’s refusal of an update', async ({ page }) => {
    await signInAs(page, eligibleAccount, 'french');
    await openProfile(page);
    await openEdit(page);
    await page.route(
      (url) => url.pathname.endsWith('/auth/editProfile'),
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ status: false, message: 'Adresse déjà utilisée.' }),
        }),
    );
    await page.getByTestId('edit_profil_email').fill('prise@exemple.ma');
    await page.getByTestId('edit_profil_update').click();
    await expect(page.getByTestId('snack_bar')).toHaveText('Adresse déjà utilisée.');
    // The refused address stays in the field, so the user can correct it without typing it again.
    await expect(page.getByTestId('edit_profil_email')).toHaveValue('prise@exemple.ma');
  });

  test('sends nothing when the deletion is cancelled', async ({ page }) => {
    await signInAs(page, eligibleAccount, 'french');
    const calls = recordAccountCalls(page);
    await openProfile(page);
    await page.getByTestId('profil_delete').click();
    await expect(page.getByTestId('delete_confirm_dialog')).toContainText('irréversible');
    await page.getByTestId('delete_confirm_cancel').click();
    await expect(page.getByTestId('delete_confirm_dialog')).toHaveCount(0);
    // Going back to the list gives a deletion sent in spite of the cancel time to show up in the
    // calls.
    await backFrom(page, 'profil_screen');
    expect(calls).toEqual([]);
  });

  test('deletes the account for good once confirmed', async ({ page }) => {
    await signInAs(page, eligibleAccount, 'french');
    const calls = recordAccountCalls(page);
    await openProfile(page);
    await page.getByTestId('profil_delete').click();
    await page.getByTestId('delete_confirm_ok').click();
    await expect(page.getByTestId('login_form')).toBeVisible();
    await expect(page.getByTestId('snack_bar')).toHaveText('Votre compte a été supprimé.');
    // The deletion is a PUT, not a DELETE, and is sent once.
    expect(calls).toEqual(['PUT /auth/deleteProfile']);
    // The login screen is alone on the stack.
    await expect(page.getByTestId('profil_screen')).toHaveCount(0);
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0);

    // The form is already open and empties nothing on its own account here, so both fields are
    // filled explicitly. The former card number and password must no longer lead to the list.
    await page.getByTestId('cin_field').fill(eligibleAccount.cin);
    await page.getByTestId('password_field').fill(eligibleAccount.password);
    await page.getByTestId('login').click();
    await expect(page.getByTestId('snack_bar')).toBeVisible();
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0);

    // A fresh start must show the home screen: a session still stored would lead to the list
    // instead.
    await page.goto('/');
    await expect(page.getByTestId('home_login')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('my_demands_screen')).toHaveCount(0);
  });
});

/**
 * The method keeps updates out, and the full ending /auth/profile keeps out /auth/editProfile. It
 * serves both to catch the load at sign-in and to count the later ones.
 */
const isProfileRequest = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/auth/profile');

// The fields of the profile screen and the keys of the user they show.
const profileFields = {
  profil_cnie: 'cin',
  profil_last_name: 'lastName',
  profil_last_name_ar: 'lastNameAr',
  profil_first_name: 'firstName',
  profil_first_name_ar: 'firstNameAr',
  profil_address: 'address',
  profil_phone: 'phone',
  profil_email: 'email',
} as const;

test.describe('a profile that fails to load', () => {
  // The second part of each pair is spread into the fault. The last two cases break the body and
  // leave the HTTP status at 200.
  for (const [failure, fault] of [
    // A 500 is not tried again by the app: one fault fails the load, the retry is answered.
    ['a server error', { kind: 'status', status: 500, times: 1 }],
    ['an unreadable body', { kind: 'empty' }],
    ['a body of the wrong shape', { kind: 'non-object' }],
  ] as const) {
    test(`after ${failure} shows the profile stored at sign-in under a banner, and the retry loads it`, async ({
      page,
      request,
    }) => {
      // The list loads the profile for its drawer, which stores it: the user stored at sign-in.
      const stored = page.waitForResponse((r) => isProfileRequest(r.request()));
      await signInAs(page, eligibleAccount, 'french');
      // These values, taken from the load at sign-in, are what every field must show once the next
      // load has failed.
      const user = ((await (await stored).json()) as { data: Record<string, string> }).data;
      // Added after the first load has been read; earlier, it would spoil the very copy the screen
      // has to fall back on. The method limits it to loading the profile.
      await addFault(request, { path: '/api/auth/profile', method: 'GET', ...fault });
      const answers: number[] = [];
      // Registered after the load at sign-in, so the list holds the failed load and the retry,
      // without that first answer.
      page.on('response', (r) => {
        if (isProfileRequest(r.request())) answers.push(r.status());
      });

      await openFromDrawer(page, 'profile');
      const screen = page.getByTestId('profil_screen');
      await expect(screen.getByTestId('profil_error_banner_text')).toHaveText(
        'Votre profil n’a pas pu être chargé : voici celui enregistré à votre connexion.',
      );
      // The second check rules out a stored value that is itself a dash, which the first would
      // accept.
      for (const [testId, key] of Object.entries(profileFields)) {
        await expect(screen.getByTestId(testId)).toHaveText(user[key]);
        await expect(screen.getByTestId(testId)).not.toHaveText('-');
      }
      await expect(screen.getByTestId('profil_update')).toBeVisible();

      await screen.getByTestId('profil_retry').click();
      await expect(screen.getByTestId('profil_error_banner')).toHaveCount(0);
      await expect(screen.getByTestId('profil_cnie')).toHaveText(eligibleAccount.cin);
      await expect(screen.getByTestId('profil_email')).toHaveText(user.email);
      // The server error gives 500 then 200. The two broken bodies give 200 twice, so there the
      // app must detect the failure from the content and not from the status.
      expect(answers).toEqual([fault.kind === 'status' ? 500 : 200, 200]);

      // The edit screen starts from the profile's values.
      await openEdit(page);
      await expect(page.getByTestId('edit_profil_phone')).toHaveValue(user.phone);
      await expect(page.getByTestId('edit_profil_email')).toHaveValue(user.email);
    });
  }
});

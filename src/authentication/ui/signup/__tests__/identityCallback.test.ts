/*
 * Pins down how the parameters of the identity check's callback are read: into a session with a
 * partial user, into the next screen, or into a kind of error. The functions are called directly
 * with a map of strings and compared by their return values, with nothing rendered. The last case
 * covers the flow code chosen for each of the two flows.
 */
import {
  identityError,
  identityFlowCode,
  nextAfterIdentityCheck,
  sessionFromCallback,
} from '@/authentication/ui/signup/identityCallback';

/**
 * The functions take the callback's parameters as a `Map`, so a missing key reads as `undefined`,
 * which the cases without a token, name or flag rely on.
 */
const params = (entries: Record<string, string>) => new Map(Object.entries(entries));

describe('sessionFromCallback', () => {
  it('builds the partial user: names and card number from the callback, every other field at its default', () => {
    const session = sessionFromCallback(
      params({ token: 'T', firstName: 'Omar', lastName: 'Chraibi', cnie: 'JK123456' }),
    );
    expect(session?.token).toBe('T');
    expect(session?.user.toJson()).toEqual({
      id: 0,
      email: '',
      firstName: 'Omar',
      lastName: 'Chraibi',
      firstNameAr: '-',
      lastNameAr: '-',
      phone: '-',
      login: '-',
      type: '-',
      cin: 'JK123456',
      gender: '-',
      address: '-',
      addressAr: '-',
      cinExpiration: '-',
      token: '-',
      fatherName: '-',
      fatherNameAr: '-',
    });
  });

  // The card number is the exception to the `-` default: without one, `cin` is null, so it cannot
  // be mistaken for a real value. The session is still created.
  it('leaves the card number without a value when the callback has none', () => {
    const session = sessionFromCallback(params({ token: 'T', firstName: 'A', lastName: 'B' }));
    expect(session?.user.cin).toBeNull();
  });

  // Token, first name and last name are each required, and an empty token counts as none.
  it.each([
    ['no token', { firstName: 'A', lastName: 'B' }],
    ['an empty token', { token: '', firstName: 'A', lastName: 'B' }],
    ['no first name', { token: 'T', lastName: 'B' }],
    ['no last name', { token: 'T', firstName: 'A' }],
  ])('gives no session for %s', (_case, entries) => {
    expect(sessionFromCallback(params(entries))).toBeNull();
  });
});

describe('nextAfterIdentityCheck', () => {
  // The forgotten-password flag outranks both others. For a new account the phone comes next:
  // `otp_set` must be exactly `true`, so `True` leads to the phone screen even with `pwd_set` at
  // `true`. Only then does `pwd_set` choose between the password screen and the applications list.
  it.each([
    [
      'new account, phone confirmed, no password',
      { otp_set: 'true', pwd_set: 'false' },
      false,
      { name: 'UpdatePasswordScreen', isSignup: true },
    ],
    [
      'new account, both set',
      { otp_set: 'true', pwd_set: 'true' },
      false,
      { name: 'MyDemandsScreen' },
    ],
    [
      'new account, phone not confirmed',
      { otp_set: 'false', pwd_set: 'false' },
      false,
      { name: 'UpdatePhoneScreen' },
    ],
    ['new account, no flags', {}, false, { name: 'UpdatePhoneScreen' }],
    [
      'new account, flags not exactly "true"',
      { otp_set: 'True', pwd_set: 'true' },
      false,
      { name: 'UpdatePhoneScreen' },
    ],
    [
      'forgotten password, whatever the flags',
      { otp_set: 'true', pwd_set: 'true' },
      true,
      { name: 'UpdatePasswordScreen', isSignup: false },
    ],
    ['forgotten password, no flags', {}, true, { name: 'UpdatePasswordScreen', isSignup: false }],
  ])('%s', (_case, entries, isForgotPassword, expected) => {
    expect(nextAfterIdentityCheck(params(entries), isForgotPassword)).toEqual(expected);
  });
});

describe('identityError', () => {
  // An unrecognised message and a missing one both end as `other`, so the caller gets a result for
  // each of them.
  it.each([
    [{ message: 'account_exists' }, 'accountExists'],
    [{ message: 'account_not_exist' }, 'noAccount'],
    [{ message: 'identity_check_failed' }, 'other'],
    [{}, 'other'],
  ])('%j → %s', (entries, expected) => {
    expect(identityError(params(entries))).toBe(expected);
  });
});

// The flag alone selects the code; swapping the two would start the identity check for the wrong
// flow.
it.each([
  [true, 'NOLUMI-PWD'],
  [false, 'NOLUMI-CREATE'],
])('the flow code of forgotten password %s is %s', (isForgotPassword, code) => {
  expect(identityFlowCode(isForgotPassword)).toBe(code);
});

/*
 * Runs `otpOutcome` over a table of finished operations and compares the whole result: notice,
 * next step and countdown restart. The rows pair each operation with accepted, refused and failed
 * answers. Several carry a flag or message left by an earlier operation, to show that such
 * leftovers do not decide the outcome.
 */
import { KivoUnexpectedException } from '@/exception/KivoException';
import { otpOutcome, type OtpOperation } from '@/authentication/ui/otp/otpOutcome';

/**
 * Passed in as the fallback text, so a row expecting it shows that the state's own message was not
 * used.
 */
const generic = 'Erreur lors du chargement.';
/**
 * For the next step and the restart, only its being non-null counts: `otpOutcome` derives success
 * from `exception === null`.
 */
const failure = new KivoUnexpectedException('KivoConnectivityException');

/**
 * The first element serves only as the test's title, through `%s`; the rest are the inputs and the
 * expected result, in the order the callback takes them.
 */
type Case = [
  name: string,
  state: {
    exception: KivoUnexpectedException | null;
    /**
     * Counts only for `validate` without an exception; a leftover true beside a failure must not
     * lead on to the next screen.
     */
    isAuthenticated: boolean;
    /**
     * Counts only for `resend` without an exception; it stays true after an earlier resend, so a
     * `validate` row with it set must still expect no restart.
     */
    isOtpRequested: boolean;
    message: string;
  },
  operation: OtpOperation,
  isFromProfile: boolean,
  expected: ReturnType<typeof otpOutcome>,
];

describe('otpOutcome', () => {
  it.each<Case>([
    [
      'an accepted code in the sign-up flow goes on to the password',
      { exception: null, isAuthenticated: true, isOtpRequested: true, message: 'Code confirmé' },
      'validate',
      false,
      { notice: 'Code confirmé', next: 'setPassword', restartCountdown: false },
    ],
    [
      'an accepted code from the profile returns there',
      { exception: null, isAuthenticated: true, isOtpRequested: false, message: 'OK' },
      'validate',
      true,
      { notice: 'OK', next: 'returnToProfile', restartCountdown: false },
    ],
    [
      'an accepted code without a message shows no empty notice',
      { exception: null, isAuthenticated: true, isOtpRequested: false, message: '' },
      'validate',
      false,
      { notice: null, next: 'setPassword', restartCountdown: false },
    ],
    [
      'a refused code shows the server message and keeps the countdown, even after a resend',
      { exception: null, isAuthenticated: false, isOtpRequested: true, message: 'Code incorrect' },
      'validate',
      false,
      { notice: 'Code incorrect', next: null, restartCountdown: false },
    ],
    [
      'a failed validation without a message shows the generic error',
      { exception: failure, isAuthenticated: false, isOtpRequested: false, message: '' },
      'validate',
      false,
      { notice: generic, next: null, restartCountdown: false },
    ],
    [
      'a failure after an earlier accepted code is still a failure, its old message not shown',
      { exception: failure, isAuthenticated: true, isOtpRequested: true, message: 'Code confirmé' },
      'validate',
      false,
      { notice: generic, next: null, restartCountdown: false },
    ],
    [
      'an accepted resend shows its message and starts a new wait',
      { exception: null, isAuthenticated: false, isOtpRequested: true, message: 'Code envoyé' },
      'resend',
      false,
      { notice: 'Code envoyé', next: null, restartCountdown: true },
    ],
    [
      'a refused resend shows the message and leaves the link usable',
      { exception: null, isAuthenticated: false, isOtpRequested: false, message: 'Attendez' },
      'resend',
      true,
      { notice: 'Attendez', next: null, restartCountdown: false },
    ],
    [
      'a failed resend restarts nothing, even with an earlier resend accepted',
      { exception: failure, isAuthenticated: false, isOtpRequested: true, message: '' },
      'resend',
      false,
      { notice: generic, next: null, restartCountdown: false },
    ],
  ])('%s', (_case, state, operation, isFromProfile, expected) => {
    // `toEqual` compares all three fields, so a row also fails when the notice is right but the
    // countdown would restart wrongly.
    expect(otpOutcome(state, operation, isFromProfile, generic)).toEqual(expected);
  });
});

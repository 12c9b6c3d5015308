/*
 * Runs one scenario over several authentication screens: a request the server refuses, then the
 * same request failing on the network, without rendering the screen again in between. Each row of
 * the table supplies the route, the repository operation to script, the refusal and the texts to
 * expect. The shared test queues both outcomes on one mock, calls the row's `send` twice and reads
 * the snack bar after each. It thereby shows that the words of a refusal do not linger into the
 * next failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { serviceLocator } from '@/core/serviceLocator';
import { KivoApiException, KivoConnectivityException } from '@/exception/KivoException';
import { authenticationLocalizationFr as fr } from '@/localizations/authentication/AuthenticationLocalizationFr';
import { AuthResponse } from '@/authentication/dto/AuthResponse';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { LoginWrapper } from '@/authentication/ui/screens/LoginWrapper';
import { OtpWrapper } from '@/authentication/ui/screens/OtpWrapper';
import { SignupWrapper } from '@/authentication/ui/screens/SignupWrapper';
import { renderAuthenticationRoute } from '@/authentication/ui/screens/testing/renderAuthenticationRoute';
import { UpdatePasswordWrapper } from '@/authentication/ui/screens/UpdatePasswordWrapper';
import { UpdatePhoneWrapper } from '@/authentication/ui/screens/UpdatePhoneWrapper';

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const settle = () => act(async () => {});

/**
 * What the shared test needs to know about one screen. `words` must repeat the message inside
 * `refusal`, and `generic` is the text expected once the network fails.
 */
interface Row {
  /**
   * `never` as the props type lets wrappers with different props share one table.
   */
  Route: ComponentType<never>;
  params?: object;
  /** The repository operation the screen's request ends in. */
  operation: string;
  /** How the server refuses: an answer with "status" false, or an error status that says why. */
  refusal: { answer: unknown } | { error: unknown };
  words: string;
  generic: string;
  /**
   * Fills in the form and submits it. It is called twice on the same screen, so it must also work
   * on a form that already holds its values.
   */
  send: () => void;
}

const rows: [string, Row][] = [
  [
    'sign-in',
    {
      Route: LoginWrapper,
      operation: 'login',
      refusal: { error: new KivoApiException(429, 'Trop de tentatives, réessayez dans 30 s') },
      words: 'Trop de tentatives, réessayez dans 30 s',
      // A sign-in that never reached the server says so, not that the password is wrong.
      generic: fr.login_offline,
      // The sign-in refusal is a rejected request with status 429, unlike the other rows, whose
      // refusals are ordinary answers with `status` false.
      send: () => {
        type('cin_field', 'AB100001');
        type('password_field', 'Nolumi2025');
        press('login');
      },
    },
  ],
  [
    'code',
    {
      Route: OtpWrapper,
      params: { isSignup: true, otpResponse: { cnie: 'JK123456', phone: '0677001122' } },
      operation: 'validateOTP',
      refusal: { answer: LoginResponse.fromJson({ status: false, message: 'Code incorrect' }) },
      words: 'Code incorrect',
      generic: fr.generic_error,
      send: () => {
        type('otp_code_input', '1234');
        press('login');
      },
    },
  ],
  [
    'phone',
    {
      Route: UpdatePhoneWrapper,
      operation: 'updatePhone',
      refusal: { answer: RequestOtp.fromJson({ status: false, message: 'Numéro déjà utilisé' }) },
      words: 'Numéro déjà utilisé',
      generic: fr.generic_error,
      send: () => {
        type('tel_field', '0677001122');
        press('update_phone');
      },
    },
  ],
  [
    'new password',
    {
      Route: UpdatePasswordWrapper,
      params: { isSignup: true },
      operation: 'updatePassword',
      refusal: { answer: RequestOtp.fromJson({ status: false, message: 'Mot de passe refusé' }) },
      words: 'Mot de passe refusé',
      generic: fr.generic_error,
      send: () => {
        type('password_field', 'Maison26');
        type('confirm_password_field', 'Maison26');
        press('login');
      },
    },
  ],
  [
    'sign-up',
    {
      Route: SignupWrapper,
      params: { isForgotPassword: false },
      operation: 'initAuth',
      refusal: {
        answer: AuthResponse.fromJson({
          status: false,
          message: 'Inscriptions fermées',
          data: 'https://idp.example.ma/authorize',
        }),
      },
      words: 'Inscriptions fermées',
      generic: fr.generic_error,
      // There is nothing to type here, so accepting is the whole request. This refusal also
      // carries an address in `data`, yet its message is expected: `status` decides, not the
      // presence of an address.
      send: () => press('signup_accept'),
    },
  ],
];

afterEach(() => serviceLocator.reset());

describe.each(rows)('the %s screen', (_name, row) => {
  it("shows the server's words for its refusal, and the generic text for a network failure after it", async () => {
    // One mock plays both outcomes. The values queued with `Once` are used in order, so the
    // refusal must be queued before the network failure.
    const answer = jest.fn();
    // The `in` check tells the two forms of refusal apart and decides whether the first request
    // resolves or rejects.
    if ('answer' in row.refusal) answer.mockResolvedValueOnce(row.refusal.answer);
    else answer.mockRejectedValueOnce(row.refusal.error);
    answer.mockRejectedValueOnce(new KivoConnectivityException('offline'));
    // The operation's name is used as a computed key, so the repository holds just the scripted
    // call and `getUsername`, which reports no remembered name. No time passes between the two
    // notices, hence `givesWayAfterMs` of 0: the second must be able to replace the first at once.
    renderAuthenticationRoute(row.Route, {
      params: row.params,
      repository: { getUsername: jest.fn(async () => null), [row.operation]: answer },
      noticeTiming: { shownForMs: 4000, givesWayAfterMs: 0 },
    });

    row.send();
    await settle();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(row.words);

    // The same mounted screen sends again, so any state left by the refusal is still there to be
    // caught.
    row.send();
    await settle();
    // Two calls prove that the refusal left the form able to send; otherwise the notice below
    // could not come from a second request.
    expect(answer).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(row.generic);
  });
});

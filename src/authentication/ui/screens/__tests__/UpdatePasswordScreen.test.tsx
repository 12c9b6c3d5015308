/*
 * Drives the new-password route through its two fields, its button and its back button, with a
 * mock repository behind it. `renderPassword` sets up each case for one of two flows: a sign-up
 * goes on to the applications list with its session kept, a recovery ends the session and lands on
 * the login screen. Both the repository's `endSession` and the navigation's `reset` write to one
 * `calls` list, which is how the cases check their order. A refusal found in the form is checked
 * right after the press, while whatever depends on a repository answer needs `settle` first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/serviceLocator';
import { KivoConnectivityException } from '@/exception/KivoException';
import { authenticationLocalizationFr as fr } from '@/localizations/authentication/AuthenticationLocalizationFr';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { UpdatePasswordWrapper } from '@/authentication/ui/screens/UpdatePasswordWrapper';
import { renderAuthenticationRoute } from '@/authentication/ui/screens/testing/renderAuthenticationRoute';
import type { SessionEndReason } from '@/core/session/SessionService';
import { followedSession } from '@/core/session/testing/followedSession';

/**
 * The default success answer; its message is the text the sign-up case looks for in the snack bar.
 */
const saved = RequestOtp.fromJson({ status: true, message: 'Mot de passe enregistré' });

/**
 * `navigation.reset` refers to `rendered`, which is declared further down. That works because the
 * arrow function reads it when called, and the session ends after the render has returned; a reset
 * fired during the render itself would throw.
 */
function renderPassword(isSignup: boolean) {
  const calls: string[] = [];
  // The session's end, which the root navigator follows to the login screen.
  const navigation = { reset: (stack: unknown) => rendered.navigation.reset(stack) };
  // `end` works on the forwarding `navigation`, so a reset coming from the session's end reaches
  // the same mock as one made by the screen, and a single assertion covers both.
  const { end } = followedSession(navigation);
  const repository = {
    updatePassword: jest.fn(async () => saved),
    endSession: jest.fn(async (reason: SessionEndReason, after?: () => unknown) => {
      // Logged before `end` is awaited, so a reset caused by the session's end comes after it in
      // `calls`.
      calls.push('endSession');
      await end(reason, after);
    }),
    kivoAccessToken: jest.fn(async () => 'provider-token'),
    revokeSession: jest.fn(async (_token: string) => undefined),
    // The account the provider's callback signed in, stored until its session ends.
    sessionCardNumber: jest.fn(async (): Promise<string | null> => 'CD200002'),
    saveUsername: jest.fn((_username: string) => undefined),
  };
  const rendered = renderAuthenticationRoute(UpdatePasswordWrapper, {
    params: { isSignup },
    repository,
  });
  // The reset mock is created inside `renderAuthenticationRoute`, so its logging can be attached
  // once that has returned and before a test presses anything.
  rendered.navigation.reset.mockImplementation(() => calls.push('reset'));
  return { repository, calls, ...rendered };
}

function fill(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('password_field'), password);
  fireEvent.changeText(screen.getByTestId('confirm_password_field'), confirmation);
}
/**
 * The confirm button of this screen has the test id `login`, whichever flow is shown.
 */
const confirm = () => fireEvent.press(screen.getByTestId('login'));
/**
 * An empty async `act` lets the pending promises run and applies the state updates they cause.
 * Without it, the assertions after `confirm` would look at the screen before the repository had
 * answered.
 */
const settle = () => act(async () => {});
/**
 * A button without an accessibility state, or with `disabled` unset, counts as enabled here.
 */
const isDisabled = () => screen.getByTestId('login').props.accessibilityState?.disabled === true;

afterEach(() => serviceLocator.reset());

describe('UpdatePasswordScreen', () => {
  it('offers a new password, not the saved one, in both fields', () => {
    renderPassword(true);
    for (const id of ['password_field', 'confirm_password_field']) {
      expect(screen.getByTestId(id).props.autoComplete).toBe('new-password');
    }
  });

  it('keeps the button disabled until both fields hold text', () => {
    renderPassword(true);
    expect(isDisabled()).toBe(true);
    fill('Maison26', '');
    expect(isDisabled()).toBe(true);
    // A single character in the confirmation is enough to enable the button, although it does not
    // match. The mismatch is reported on the press, not by keeping the button disabled.
    fill('Maison26', 'M');
    expect(isDisabled()).toBe(false);
  });

  // In the first row the two entries match, so the password itself is refused: `maison26` lacks
  // the capital of the accepted `Maison26`. In the second the password is good and the last digit
  // differs. The count is how often the message appears on the whole screen, so 1 also rules out a
  // second copy beside the other field or in a list.
  it.each([
    ['a weak password', 'maison26', 'maison26', 1],
    ['a confirmation one character off', 'Maison26', 'Maison27', 1],
  ])('refuses %s on the spot and sends nothing', (_case, password, confirmation, errors) => {
    const { repository } = renderPassword(true);
    fill(password, confirmation);
    // Nothing is awaited after the press: the form has to refuse by itself, before any request.
    confirm();
    expect(screen.getAllByText(fr.password_error)).toHaveLength(errors);
    expect(repository.updatePassword).not.toHaveBeenCalled();
  });

  it('marks both fields at the field, labelled in view, and lists them at the top', () => {
    renderPassword(true);
    // `maison` breaks the password rule and `autre` differs from it, so one press puts an error on
    // both fields.
    fill('maison', 'autre');
    confirm();
    for (const [field, label] of [
      ['password_field', fr.password_hint],
      ['confirm_password_field', fr.confirm_password_hint],
    ]) {
      const control = screen.getByTestId(field);
      const message = screen.getByTestId(`${field}_error`);
      expect(message).toHaveTextContent(fr.password_error);
      expect(control.props['aria-invalid']).toBe(true);
      // `aria-describedby` and `aria-labelledby` work by id, so they have to equal the `nativeID`
      // of the message and of the visible label; a differing id would leave the field without its
      // description or name.
      expect(control.props['aria-describedby']).toBe(message.props.nativeID);
      expect(control.props['aria-labelledby']).toBe(screen.getByText(label).props.nativeID);
    }
    expect(screen.getByTestId('error_summary').props.role).toBe('alert');
    // Retyping the password is enough to remove its message and the list at the top, even though
    // the confirmation still holds `autre`.
    fireEvent.changeText(screen.getByTestId('password_field'), 'Maison26');
    expect(screen.queryByTestId('password_field_error')).toBeNull();
    expect(screen.queryByTestId('error_summary')).toBeNull();
  });

  it('in the new-account flow opens the applications list alone', async () => {
    const { repository, navigation } = renderPassword(true);
    fill('Maison26', 'Maison26');
    confirm();
    await settle();
    expect(repository.updatePassword).toHaveBeenCalledWith('Maison26');
    // Index 0 with a single route replaces the whole stack, so going back cannot return to the
    // password form.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'MyDemandsScreen' }],
    });
    expect(repository.endSession).not.toHaveBeenCalled();
    expect(repository.revokeSession).not.toHaveBeenCalled();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Mot de passe enregistré');
  });

  it('sends on the keyboard action (Enter) of the confirmation once both fields hold text', async () => {
    const { repository } = renderPassword(true);
    // Three attempts in turn: Enter in the confirmation while it is empty, Enter in the password
    // field with both filled, then Enter in the confirmation with both filled. The last one alone
    // may send.
    fill('Maison26', '');
    fireEvent(screen.getByTestId('confirm_password_field'), 'submitEditing');
    expect(repository.updatePassword).not.toHaveBeenCalled();
    fill('Maison26', 'Maison26');
    fireEvent(screen.getByTestId('password_field'), 'submitEditing');
    expect(repository.updatePassword).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('confirm_password_field'), 'submitEditing');
    await settle();
    expect(repository.updatePassword).toHaveBeenCalledWith('Maison26');
  });

  it('in the forgotten-password flow forgets the session, then opens the login screen alone', async () => {
    const { calls, navigation, repository } = renderPassword(false);
    fill('Maison26', 'Maison26');
    confirm();
    await settle();
    // `toEqual` on the list checks count as well as order: one session end, then one reset.
    expect(calls).toEqual(['endSession', 'reset']);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScreen' }] });
    // The provider's session ends on the server too, once the password is set.
    expect(repository.revokeSession).toHaveBeenCalledWith('provider-token');
    // Jest numbers the calls of its mocks with one shared counter, so the call orders of two
    // different mocks can be compared.
    expect(repository.revokeSession.mock.invocationCallOrder[0]).toBeGreaterThan(
      repository.updatePassword.mock.invocationCallOrder[0],
    );
  });

  it('in the forgotten-password flow leaves the recovered card number for the login form', async () => {
    const { repository } = renderPassword(false);
    fill('Maison26', 'Maison26');
    confirm();
    await settle();
    expect(repository.saveUsername).toHaveBeenCalledWith('CD200002');
    // Read before the stored user goes with the session.
    expect(repository.sessionCardNumber.mock.invocationCallOrder[0]).toBeLessThan(
      repository.endSession.mock.invocationCallOrder[0],
    );
  });

  // Each row lacks one of the two conditions for saving: the sign-up has a stored number but is no
  // recovery, and the recovery finds `null` instead of a number.
  it.each([
    ['a new account', true, 'CD200002'],
    ['a recovery whose account is not known', false, null],
  ])('in %s leaves the remembered card number alone', async (_case, isSignup, stored) => {
    const { repository } = renderPassword(isSignup);
    repository.sessionCardNumber.mockResolvedValue(stored);
    fill('Maison26', 'Maison26');
    confirm();
    await settle();
    expect(repository.saveUsername).not.toHaveBeenCalled();
  });

  it('in the forgotten-password flow keeps the session of a refused password', async () => {
    const { repository, navigation } = renderPassword(false);
    // The server's refusal is a resolved answer with `status` false, not a rejection, so the
    // screen has to look at the status before it ends the session.
    repository.updatePassword.mockResolvedValueOnce(
      RequestOtp.fromJson({ status: false, message: 'Trop court' }),
    );
    fill('Maison26', 'Maison26');
    confirm();
    await settle();
    expect(repository.endSession).not.toHaveBeenCalled();
    expect(repository.revokeSession).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('sends a password once, however quickly the button is tapped again', async () => {
    const { repository } = renderPassword(false);
    fill('Maison26', 'Maison26');
    confirm();
    // No await separates the two presses, so the second arrives while the first request is still
    // unanswered.
    confirm();
    await settle();
    expect(repository.updatePassword).toHaveBeenCalledTimes(1);
    expect(repository.revokeSession).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal shows its message',
      RequestOtp.fromJson({ status: false, message: 'Trop court' }),
      'Trop court',
    ],
    [
      'a failure without a message shows the generic error',
      new KivoConnectivityException('x'),
      fr.generic_error,
    ],
  ])('%s and keeps the fields', async (_case, answer, notice) => {
    const { repository, navigation } = renderPassword(true);
    // One table serves both kinds of failure: an `Error` becomes a rejected request, anything else
    // a resolved answer that carries the refusal.
    if (answer instanceof Error) repository.updatePassword.mockRejectedValueOnce(answer);
    else repository.updatePassword.mockResolvedValueOnce(answer);
    fill('Maison26', 'Maison26');
    confirm();
    await settle();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(notice);
    expect(screen.getByTestId('password_field').props.value).toBe('Maison26');
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it.each([
    ['the new-account flow', true],
    ['the forgotten-password flow', false],
  ])(
    'in %s leads back to the sign-in form, ending the session opened to set a password',
    async (_, isSignup) => {
      const { repository, navigation, calls } = renderPassword(isSignup);
      fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
      // The second press comes before the first has settled. The exact `calls` list below shows
      // that it neither ends the session again nor resets twice.
      fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
      await settle();
      expect(repository.updatePassword).not.toHaveBeenCalled();
      expect(repository.revokeSession).toHaveBeenCalledWith('provider-token');
      expect(calls).toEqual(['endSession', 'reset']);
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'LoginScreen' }],
      });
    },
  );
});

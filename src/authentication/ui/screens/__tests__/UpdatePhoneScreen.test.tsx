/*
 * Exercises the phone-number route: what the form refuses by itself, what it sends, and how it
 * moves on to the code screen. A successful confirmation takes two repository calls, `updatePhone`
 * and `getAuthenticatedUser`, because the next route needs the number and the stored card number
 * together. Failures of either call must end in a notice with no route opened. Cases that reach
 * the repository await `settle` before they look at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/serviceLocator';
import { KivoConnectivityException } from '@/exception/KivoException';
import { authenticationLocalizationFr as fr } from '@/localizations/authentication/AuthenticationLocalizationFr';
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { UpdatePhoneWrapper } from '@/authentication/ui/screens/UpdatePhoneWrapper';
import {
  deferred,
  renderAuthenticationRoute,
} from '@/authentication/ui/screens/testing/renderAuthenticationRoute';

const sent = RequestOtp.fromJson({ status: true, message: 'Code envoyé' });

/**
 * Both calls succeed by default, so a failure case overrides just the one it is about. The user's
 * `cin` of `JK123456` is what the code screen later receives as `cnie`.
 */
function renderPhone() {
  const repository = {
    updatePhone: jest.fn(async () => sent),
    getAuthenticatedUser: jest.fn(async () => AuthenticatedUser.fromJson({ cin: 'JK123456' })),
  };
  return { repository, ...renderAuthenticationRoute(UpdatePhoneWrapper, { repository }) };
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('tel_field'), text);
const confirm = () => fireEvent.press(screen.getByTestId('update_phone'));
const settle = () => act(async () => {});

afterEach(() => serviceLocator.reset());

describe('UpdatePhoneScreen', () => {
  // Compared with the accepted `0677001122`: the first has ten digits but starts with 05, the
  // second lacks the leading 0, the third is in international form, and the last is empty.
  it.each(['0512345678', '612345678', '+212612345678', ''])(
    'refuses %j on the spot and sends nothing',
    (phone) => {
      const { repository } = renderPhone();
      typePhone(phone);
      confirm();
      expect(screen.getByText(fr.phone_error)).toBeTruthy();
      expect(repository.updatePhone).not.toHaveBeenCalled();
    },
  );

  it('marks the number at its field, announced and tied to it, until it is typed again', () => {
    renderPhone();
    typePhone('0512345678');
    confirm();
    const field = screen.getByTestId('tel_field');
    const message = screen.getByTestId('tel_error');
    expect(message.props.role).toBe('alert');
    expect(field.props['aria-invalid']).toBe(true);
    expect(field.props['aria-describedby']).toBe(message.props.nativeID);
    expect(field.props.accessibilityHint).toBe(fr.phone_error);
    // `06` is no complete number either, yet the error goes: typing clears it, and validity is
    // judged again at the next press. The attribute is then absent rather than false.
    typePhone('06');
    expect(screen.queryByTestId('tel_error')).toBeNull();
    expect(screen.getByTestId('tel_field').props['aria-invalid']).toBeUndefined();
  });

  it('opens the code screen for the number that was sent, with the stored card number', async () => {
    const { repository, navigation } = renderPhone();
    // Holding the answer back leaves the request pending while the test presses again and edits
    // the field.
    const answer = deferred<RequestOtp>();
    repository.updatePhone.mockReturnValueOnce(answer.promise);
    typePhone('0677001122');
    confirm();
    confirm();
    // The field now shows `0699999999`, but the code went to `0677001122`. The next route must get
    // the number as it was sent, not as the field reads when the answer arrives.
    typePhone('0699999999');
    answer.resolve(sent);
    await settle();
    expect(repository.updatePhone).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('OtpScreen', {
      isSignup: true,
      otpResponse: { cnie: 'JK123456', phone: '0677001122' },
    });
  });

  it('sends on the keyboard action (Enter) of the field', async () => {
    const { repository } = renderPhone();
    typePhone('0677001122');
    fireEvent(screen.getByTestId('tel_field'), 'submitEditing');
    await settle();
    expect(repository.updatePhone).toHaveBeenCalledWith('0677001122');
  });

  it('after a first success, a failed request shows its notice and opens nothing', async () => {
    const { repository, navigation } = renderPhone();
    typePhone('0677001122');
    confirm();
    await settle();
    // Queued after the first request has settled; any earlier and the first request would consume
    // the rejection.
    repository.updatePhone.mockRejectedValueOnce(new KivoConnectivityException('offline'));
    confirm();
    await settle();
    // The one push belongs to the first success. A second would mean that the failed request had
    // opened the code screen again.
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(fr.generic_error);
  });

  it('shows the refusal of the server', async () => {
    const { repository, navigation } = renderPhone();
    repository.updatePhone.mockResolvedValueOnce(
      RequestOtp.fromJson({ status: false, message: 'Numéro déjà utilisé' }),
    );
    typePhone('0677001122');
    confirm();
    await settle();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Numéro déjà utilisé');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('says so when the stored user cannot be read', async () => {
    const { repository, navigation } = renderPhone();
    // The number itself is accepted here; reading the user is what fails. Without the card number
    // the code screen cannot be given its parameters, so the generic error is shown instead.
    repository.getAuthenticatedUser.mockRejectedValueOnce(new Error('no user'));
    typePhone('0677001122');
    confirm();
    await settle();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(fr.generic_error);
  });
});

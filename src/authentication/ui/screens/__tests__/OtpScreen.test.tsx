/*
 * Checks the code screen in its two modes, sign-up and phone change from the profile, on a fake
 * clock that moves only when a test advances it. The render helper registers a mock repository,
 * then shows the route in French; a code is refused unless the test overrides the answer
 * beforehand. Tests type a code or let the countdown run, tap, flush the promises, then read the
 * notice, the timer and the navigation. In profile mode the outcome also travels back through a
 * result key, which has to be obtained before the screen is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openForResult } from '@/core/navigation/screenResult';
import { AppLanguageContext } from '@/localizations/AppLanguageContext';
import { serviceLocator } from '@/core/serviceLocator';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { KivoConnectivityException } from '@/exception/KivoException';
import type { AppLanguage } from '@/localizations/AppLanguage';
import { authenticationLocalizationFr as fr } from '@/localizations/authentication/AuthenticationLocalizationFr';
import { LocaleContext } from '@/localizations/LocaleContext';
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { OtpWrapper } from '@/authentication/ui/screens/OtpWrapper';

const french = { languageCode: 'fr', countryCode: null };
const otpResponse = { cnie: 'JK123456', phone: '0677001122' };
const accepted = LoginResponse.fromJson({
  status: true,
  message: 'Numéro confirmé',
  data: AuthenticatedUser.fromJson({ id: 1, token: 't' }).toJson(),
});
/**
 * The default answer of validateOTP below, so a test that needs an accepted code has to say so
 * before it taps confirm.
 */
const refused = LoginResponse.fromJson({ status: false, message: 'Code incorrect' });

/**
 * isSignup is the opposite of isFromProfile, so calling this with nothing gives the sign-up mode.
 * The params are spread last, which passes the result key on to the route when there is one.
 */
function renderScreen(params: { isFromProfile?: boolean; resultKey?: string } = {}) {
  const repository = {
    validateOTP: jest.fn(async (): Promise<LoginResponse> => refused),
    resendOtpOff: jest.fn(async () =>
      RequestOtp.fromJson({ status: true, message: 'Code renvoyé' }),
    ),
    resendOtpOn: jest.fn(async () =>
      RequestOtp.fromJson({ status: true, message: 'Code renvoyé' }),
    ),
  };
  serviceLocator.reset();
  serviceLocator.registerSingleton(
    AuthenticationRepository,
    repository as unknown as AuthenticationRepository,
  );
  // Plain mocks: neither push nor goBack removes the screen, so its timer and fields can still be
  // read after it has asked to leave.
  const navigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
  const view = render(
    <AppLanguageContext.Provider value={{ appLocale: french } as AppLanguage}>
      <LocaleContext.Provider value={french}>
        <KivoNoticeHost>
          <OtpWrapper
            navigation={navigation as never}
            route={
              {
                key: 'o',
                name: 'OtpScreen',
                params: { isSignup: !params.isFromProfile, otpResponse, ...params },
              } as never
            }
          />
        </KivoNoticeHost>
      </LocaleContext.Provider>
    </AppLanguageContext.Provider>,
  );
  return { repository, navigation, view };
}

const settle = () => act(async () => {});
/**
 * A control without an accessibility state counts as enabled, since only an explicit true is taken
 * as disabled.
 */
const isDisabled = (testId: string) =>
  screen.getByTestId(testId).props.accessibilityState?.disabled === true;
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp_code_input'), code);

// Set before each render, so the countdown starts from a known instant and ends exactly where the
// test puts it, whatever the speed of the machine.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') }));
afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

describe('OtpScreen', () => {
  it('opens with two minutes to wait, resend and confirm disabled; resend opens at 00: 00', async () => {
    const { repository } = renderScreen();
    expect(screen.getByTestId('otp_timer')).toHaveTextContent('02: 00');
    expect(screen.getByTestId('otp_phone')).toHaveTextContent(otpResponse.phone);
    expect(isDisabled('otp_resend')).toBe(true);
    expect(isDisabled('login')).toBe(true);
    // Pressing a disabled control must send nothing; checking the state alone would not show that.
    fireEvent.press(screen.getByTestId('otp_resend'));
    expect(repository.resendOtpOff).not.toHaveBeenCalled();

    // One digit is enough to open confirm; the screen does not wait for all four.
    typeCode('4');
    expect(isDisabled('login')).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('otp_timer')).toHaveTextContent('01: 59');
    // 1,000 + 119,000 ms make the full 120 seconds, so the display reaches zero and resend opens
    // at that point.
    act(() => jest.advanceTimersByTime(119_000));
    expect(screen.getByTestId('otp_timer')).toHaveTextContent('00: 00');
    expect(isDisabled('otp_resend')).toBe(false);
  });

  it('keeps only digits, at most four', () => {
    renderScreen();
    // Without its letters 1a2b345 is 12345, and the cut to four leaves 1234. Cutting before
    // filtering would have left only 12.
    typeCode('1a2b345');
    expect(screen.getByTestId('otp_code_input').props.value).toBe('1234');
  });

  it('shows the refusal, keeps the digits and the running countdown', async () => {
    const { repository } = renderScreen();
    act(() => jest.advanceTimersByTime(10_000));
    typeCode('1234');
    fireEvent.press(screen.getByTestId('login'));
    await settle();
    // The order of the arguments is card number, code, phone; all three are strings, so the
    // compiler would not notice a swap.
    expect(repository.validateOTP).toHaveBeenCalledWith('JK123456', '1234', '0677001122');
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Code incorrect');
    expect(screen.getByTestId('otp_code_input').props.value).toBe('1234');
    // 120 − 10 = 110 seconds, shown as 01: 50: the refusal neither restarts nor stops the wait.
    expect(screen.getByTestId('otp_timer')).toHaveTextContent('01: 50');
  });

  it('shows the generic error after a failure without a message', async () => {
    const { repository } = renderScreen();
    repository.validateOTP.mockRejectedValueOnce(new KivoConnectivityException('offline'));
    typeCode('1234');
    fireEvent.press(screen.getByTestId('login'));
    await settle();
    // The text inside the exception, offline, is not what the citizen reads; the localized message
    // takes its place.
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(fr.generic_error);
  });

  it('confirms on the keyboard action (Enter) once a digit is entered', async () => {
    const { repository } = renderScreen();
    // With no digit entered the keyboard action must do nothing, just as the button is disabled
    // then.
    fireEvent(screen.getByTestId('otp_code_input'), 'submitEditing');
    expect(repository.validateOTP).not.toHaveBeenCalled();
    typeCode('1234');
    fireEvent(screen.getByTestId('otp_code_input'), 'submitEditing');
    await settle();
    expect(repository.validateOTP).toHaveBeenCalledWith('JK123456', '1234', '0677001122');
  });

  it('sends one request for a double tap', async () => {
    const { repository } = renderScreen();
    typeCode('1234');
    // The same element is pressed twice with nothing awaited between, so the first request has had
    // no answer when the second tap comes.
    const confirm = screen.getByTestId('login');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    expect(repository.validateOTP).toHaveBeenCalledTimes(1);
  });

  it('goes on to the password in sign-up mode once the code is accepted, the notice kept', async () => {
    const { repository, navigation } = renderScreen();
    repository.validateOTP.mockResolvedValueOnce(accepted);
    typeCode('1234');
    fireEvent.press(screen.getByTestId('login'));
    await settle();
    expect(navigation.push).toHaveBeenCalledWith('UpdatePasswordScreen', { isSignup: true });
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Numéro confirmé');
    // The accepted code stops the countdown.
    act(() => jest.advanceTimersByTime(5000));
    // The clock had not moved before the code was accepted, so the display stood at its full two
    // minutes. Had the countdown gone on, 5 seconds later it would read 01: 55.
    expect(screen.getByTestId('otp_timer')).toHaveTextContent('02: 00');
  });

  it('restarts the wait after an accepted resend, the new phone only sent from the profile', async () => {
    const { repository } = renderScreen({ isFromProfile: true });
    // Resend opens only after the whole wait, so the test has to let it run out before tapping.
    act(() => jest.advanceTimersByTime(120_000));
    fireEvent.press(screen.getByTestId('otp_resend'));
    await settle();
    // From the profile resendOtpOn is called with the new phone alone; in sign-up mode
    // resendOtpOff takes the card number and the phone.
    expect(repository.resendOtpOn).toHaveBeenCalledWith('0677001122');
    expect(repository.resendOtpOff).not.toHaveBeenCalled();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Code renvoyé');
    expect(screen.getByTestId('otp_timer')).toHaveTextContent('02: 00');
    expect(isDisabled('otp_resend')).toBe(true);
  });

  it('keeps resend open after a refused resend', async () => {
    const { repository } = renderScreen();
    // The refusal is a normal answer with status false, not a rejection. The wait must not restart
    // on it, or the citizen would lose two minutes without a new code.
    repository.resendOtpOff.mockResolvedValueOnce(
      RequestOtp.fromJson({ status: false, message: 'Patientez' }),
    );
    act(() => jest.advanceTimersByTime(120_000));
    fireEvent.press(screen.getByTestId('otp_resend'));
    await settle();
    expect(repository.resendOtpOff).toHaveBeenCalledWith('JK123456', '0677001122');
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Patientez');
    expect(isDisabled('otp_resend')).toBe(false);
  });

  it('answers the profile with true and closes once the code is accepted', async () => {
    let key = '';
    // The test relies on the callback running at once: key is read on the way into renderScreen,
    // and an empty one would leave this promise with no screen to answer it.
    const result = openForResult<boolean>((resultKey) => {
      key = resultKey;
    });
    const { repository, navigation } = renderScreen({ isFromProfile: true, resultKey: key });
    repository.validateOTP.mockResolvedValueOnce(accepted);
    typeCode('1234');
    fireEvent.press(screen.getByTestId('login'));
    await settle();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    // The promise is what the opener awaits; goBack alone would close the screen without telling
    // it that the phone was confirmed.
    await expect(result).resolves.toBe(true);
  });

  it('answers the profile with nothing when left without a code', async () => {
    let key = '';
    const result = openForResult<boolean>((resultKey) => {
      key = resultKey;
    });
    const { view } = renderScreen({ isFromProfile: true, resultKey: key });
    // Leaving has to settle the promise too, here with undefined, or the opener would wait for
    // ever. Undefined stays distinct from the true of an accepted code.
    view.unmount();
    await expect(result).resolves.toBeUndefined();
  });

  // Someone who typed a wrong number would wait for a code that never comes.
  it.each([
    ['at sign-up', {}],
    ['after a phone change', { isFromProfile: true }],
  ])('leads back to the number %s, sending nothing', async (_, params) => {
    const { navigation, repository } = renderScreen(params);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    // Exactly one step back, to the screen where the number was entered, and no code checked on
    // the way.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(repository.validateOTP).not.toHaveBeenCalled();
  });
});

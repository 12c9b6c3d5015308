/*
 * These tests drive the real profile form, inside its wrapper and notice host, against a fake
 * repository and a fake navigator. Saving takes one of two paths: with the stored phone unchanged
 * it goes straight to one profile update, while a new phone first asks for a code, opens the code
 * screen and updates only after a confirmed answer. That answer travels back through the screen
 * result key, and the form reports its own success the same way. The fakes are shared between
 * helpers and tests, so anything that changes their answers has to run before the step that uses
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { deliverScreenResult, openForResult } from '@/core/navigation/screenResult';
import { serviceLocator } from '@/core/serviceLocator';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { KivoConnectivityException } from '@/exception/KivoException';
import { demandLocalizationFr as fr } from '@/localizations/demand/DemandLocalizationFr';
import { LocaleContext } from '@/localizations/LocaleContext';
import { EditProfilResponse } from '@/my_demands/dto/EditProfilResponse';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import { EditProfilScreen } from '@/my_demands/ui/screens/EditProfilScreen';
import { MyDemandWrapper } from '@/my_demands/ui/screens/MyDemandWrapper';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable. It is read
 * only when `useNavigation` is called, by which time it has been assigned. Each render gets the
 * same object, so a test can check `push` and `goBack` on it directly.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn(), addListener: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/push', () => ({ pushMessaging: { getToken: jest.fn() } }));

/**
 * The starting point the form compares against: a phone other than 0611111111 needs a code, and
 * fields left alone are sent with these values.
 */
const storedUser = AuthenticatedUser.fromJson({
  id: 5,
  cin: 'BE200002',
  phone: '0611111111',
  email: 'salma@exemple.ma',
  firstName: 'Salma',
  token: 'session',
});

/**
 * Gives a test control over when a request ends, so the state in between can be checked. The `!`
 * marks hold because a promise runs its executor synchronously, so both functions are set before
 * the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * By default each request succeeds, and a test overrides only the answer it is about. New mocks
 * are made on each call, so call counts start at zero for every repository.
 */
function fakeRepository() {
  return {
    getAuthenticatedUser: jest.fn(async () => storedUser),
    updateProfile: jest.fn(async () =>
      EditProfilResponse.fromJson({ status: true, message: 'ok' }),
    ),
    requestOtpUpdatePhone: jest.fn(async () =>
      RequestOtp.fromJson({ status: true, message: 'sent' }),
    ),
    saveAuthenticatedUser: jest.fn(),
    saveDevice: jest.fn(async () => RequestOtp.fromJson({ status: true })),
  };
}

/**
 * Returns the result promise inside an object on purpose: returned bare from an async function it
 * would be awaited too, and the helper would hang until the form closed.
 */
async function renderEdit(repository = fakeRepository()) {
  // Registered ahead of the render, so the fake is already in place when the mounted screen reads
  // the stored user.
  serviceLocator.registerSingleton(MyDemandRepository, repository as unknown as MyDemandRepository);
  let result: Promise<boolean | undefined> | undefined;
  let resultKey: string | undefined;
  // The key has to be assigned during this call, because the render just below passes `resultKey`
  // on as it stands at that moment.
  result = openForResult<boolean>((key) => (resultKey = key));
  render(
    <LocaleContext.Provider value={{ languageCode: 'fr', countryCode: null }}>
      <KivoNoticeHost timing={{ shownForMs: 4000, givesWayAfterMs: 0 }}>
        <MyDemandWrapper>
          <EditProfilScreen resultKey={resultKey} />
        </MyDemandWrapper>
      </KivoNoticeHost>
    </LocaleContext.Provider>,
  );
  // An empty async act lets the pending read of the stored user finish and its state updates apply
  // before the test goes on.
  await act(async () => {});
  return { repository, result };
}

const type = (field: 'phone' | 'email', text: string) =>
  fireEvent.changeText(screen.getByTestId(`edit_profil_${field}`), text);
/** Lets the code screen's answer and the requests after it run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
/**
 * The async act runs promise steps that follow the press, but it does not wait for timers. Tests
 * that need the code screen's answer must wait separately.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('edit_profil_update')));

/** Makes the code screen, once pushed, close with `confirmed`. */
function codeScreenAnswers(confirmed: boolean | undefined) {
  // The answer is delivered from a timer, so `push` has returned before it arrives, as with a real
  // screen. The key is the one the form itself put in the route params.
  mockNavigation.push.mockImplementation((_name: string, params: { resultKey?: string }) => {
    setTimeout(() => deliverScreenResult(params.resultKey, confirmed), 0);
  });
}

beforeEach(() => {
  serviceLocator.reset();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so without this reset an answer set
  // by `codeScreenAnswers` would carry over into the next test.
  mockNavigation.push.mockReset();
});

describe('EditProfilScreen', () => {
  it('sends nothing before the stored user is read, and says so when there is none', async () => {
    const repository = fakeRepository();
    const later = deferred<AuthenticatedUser>();
    // Only the first read hangs on `later`. The retry further down falls back to the default and
    // gets the stored user.
    repository.getAuthenticatedUser.mockReturnValueOnce(later.promise);
    await renderEdit(repository);
    // Nothing to start from yet: no "-" in the fields, and the update waits for the user.
    expect(screen.getByTestId('edit_profil_phone').props.value).toBe('');
    // Both values are typed while no user is known, and the phone has to survive the failed read
    // and the retry: it is the new number in the final request.
    type('phone', '0722222222');
    type('email', 'tapee@exemple.ma');
    expect(screen.getByTestId('edit_profil_update').props.accessibilityState.disabled).toBe(true);
    await submit();
    expect(repository.requestOtpUpdatePhone).not.toHaveBeenCalled();

    await act(async () => later.reject(new Error('nothing stored')));
    expect(screen.getByTestId('edit_profil_error')).toHaveTextContent(
      /^Votre profil n’a pas pu être chargé\./,
    );
    await act(async () => fireEvent.press(screen.getByTestId('edit_profil_retry')));
    expect(screen.queryByTestId('edit_profil_error')).toBeNull();
    await submit();
    // The old phone comes from the user read on retry, the new one from what was typed before the
    // failure.
    expect(repository.requestOtpUpdatePhone).toHaveBeenCalledWith('0611111111', '0722222222');
  });

  it('marks a wrong phone and e-mail at their fields, tied to them and listed at the top, sending nothing', async () => {
    const { repository } = await renderEdit();
    type('phone', '0512');
    type('email', 'yassine@');
    await submit();
    for (const [field, text] of [
      ['phone', fr.profile_phone_error],
      ['email', fr.profile_email_error],
    ]) {
      const message = screen.getByTestId(`edit_profil_${field}_error`);
      expect(message).toHaveTextContent(text);
      const control = screen.getByTestId(`edit_profil_${field}`);
      expect(control.props['aria-invalid']).toBe(true);
      // The field points at the id of its own message, which is what lets a screen reader read the
      // error together with the input.
      expect(control.props['aria-describedby']).toBe(message.props.nativeID);
    }
    expect(screen.getByTestId('error_summary').props.role).toBe('alert');
    expect(repository.updateProfile).not.toHaveBeenCalled();
    // Correcting one field clears its own error without another submit and leaves the other
    // field's error standing.
    type('email', 'yassine@example.ma');
    expect(screen.queryByTestId('edit_profil_email_error')).toBeNull();
    expect(screen.getByTestId('edit_profil_phone_error').props.role).toBe('alert');
  });

  it('fills only the fields not yet typed in when the stored user arrives', async () => {
    const repository = fakeRepository();
    const later = deferred<AuthenticatedUser>();
    repository.getAuthenticatedUser.mockReturnValueOnce(later.promise);
    await renderEdit(repository);
    // Only the e-mail has been typed in, so the arriving user may fill the phone but must not
    // overwrite the e-mail.
    type('email', 'tapee@exemple.ma');
    await act(async () => later.resolve(storedUser));
    expect(screen.getByTestId('edit_profil_phone').props.value).toBe('0611111111');
    expect(screen.getByTestId('edit_profil_email').props.value).toBe('tapee@exemple.ma');
  });

  it('sends an e-mail-only change as one update, stores the sent values and closes with true', async () => {
    const { repository, result } = await renderEdit();
    // The surrounding spaces are deliberate: the update below must receive the trimmed address.
    type('email', '  nouvelle@exemple.ma ');
    await submit();
    // `goBack` is a mock, so the form stays mounted after its success and can be pressed again.
    // The count of one shows that this second press sends nothing.
    fireEvent.press(screen.getByTestId('edit_profil_update'));
    expect(repository.requestOtpUpdatePhone).not.toHaveBeenCalled();
    expect(repository.updateProfile).toHaveBeenCalledTimes(1);
    expect(repository.updateProfile).toHaveBeenCalledWith('0611111111', 'nouvelle@exemple.ma');
    expect(repository.saveAuthenticatedUser).toHaveBeenCalledWith(
      storedUser.copyWith({ email: 'nouvelle@exemple.ma' }),
    );
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe(true);
  });

  it('asks for a code for a new phone, then updates with the values typed before', async () => {
    codeScreenAnswers(true);
    const { repository, result } = await renderEdit();
    type('phone', '0722222222');
    type('email', 'autre@exemple.ma');
    await submit();
    expect(repository.requestOtpUpdatePhone).toHaveBeenCalledWith('0611111111', '0722222222');
    // `objectContaining` leaves room for further params such as the result key. The `cnie` value
    // is the stored user's `cin`, and the phone is the new one.
    expect(mockNavigation.push).toHaveBeenCalledWith(
      'OtpScreen',
      expect.objectContaining({
        isSignup: false,
        isFromProfile: true,
        otpResponse: { cnie: 'BE200002', phone: '0722222222' },
      }),
    );
    // Five real milliseconds outlast the zero-delay timer in `codeScreenAnswers`, and the act
    // covers the update that follows the answer.
    await act(async () =>
      jest.requireActual<typeof import('timers/promises')>('timers/promises').setTimeout(5),
    );
    expect(repository.updateProfile).toHaveBeenCalledWith('0722222222', 'autre@exemple.ma');
    expect(repository.saveAuthenticatedUser).toHaveBeenCalledWith(
      storedUser.copyWith({ phone: '0722222222', email: 'autre@exemple.ma' }),
    );
    await expect(result).resolves.toBe(true);
  });

  it('sends nothing more and keeps the form when the code screen is left', async () => {
    // `undefined` stands for leaving the code screen without an answer, so the typed phone must
    // stay in the field and no update may go out.
    codeScreenAnswers(undefined);
    const { repository } = await renderEdit();
    type('phone', '0722222222');
    await submit();
    await act(async () =>
      jest.requireActual<typeof import('timers/promises')>('timers/promises').setTimeout(5),
    );
    expect(repository.updateProfile).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit_profil_phone').props.value).toBe('0722222222');
  });

  it('never reopens the code screen for a later refused update', async () => {
    codeScreenAnswers(true);
    const repository = fakeRepository();
    // Refuses every update, so a form that reacted by asking for a code again would show up as a
    // second `push`.
    repository.updateProfile.mockResolvedValue(
      EditProfilResponse.fromJson({ status: false, message: 'Numéro non confirmé.' }),
    );
    await renderEdit(repository);
    type('phone', '0722222222');
    await submit();
    await settle();
    expect(repository.updateProfile).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Numéro non confirmé.');
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('after a confirmed phone, sends a failed update again without asking for a new code', async () => {
    codeScreenAnswers(true);
    const repository = fakeRepository();
    // Only the first update fails; the second submit gets the default success.
    repository.updateProfile.mockRejectedValueOnce(new KivoConnectivityException('offline'));
    const { result } = await renderEdit(repository);
    type('phone', '0722222222');
    await submit();
    await settle();
    // The phone is the user's at once, and this device is registered under the new session.
    expect(repository.saveAuthenticatedUser).toHaveBeenCalledWith(
      storedUser.copyWith({ phone: '0722222222' }),
    );
    expect(repository.saveDevice).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('snack_bar')).toHaveLength(1);
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(
      'Une erreur est survenue lors de la mise à jour',
    );

    // The confirmed phone now counts as the stored one, so 0722222222 no longer differs from it
    // and this submit goes straight to the update: still one code request, but two updates.
    await submit();
    await settle();
    expect(repository.requestOtpUpdatePhone).toHaveBeenCalledTimes(1);
    expect(repository.updateProfile).toHaveBeenCalledTimes(2);
    // The e-mail was never typed in, so the stored one is sent along with the new phone.
    expect(repository.updateProfile).toHaveBeenLastCalledWith('0722222222', 'salma@exemple.ma');
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe(true);
  });

  // The rows hold functions rather than promises, because a rejected promise created while the
  // table is built would go unhandled before its test ran.
  it.each([
    [
      'a refused code request',
      () => Promise.resolve(RequestOtp.fromJson({ status: false, message: 'Patientez.' })),
      'Patientez.',
    ],
    [
      'a refusal without words',
      () => Promise.resolve(RequestOtp.fromJson({ status: false })),
      'Une erreur est survenue lors de la mise à jour',
    ],
    [
      'a failed code request',
      () => Promise.reject(new KivoConnectivityException('offline')),
      'Une erreur est survenue lors de la mise à jour',
    ],
  ])('shows a message for %s and opens nothing', async (_, answer, message) => {
    const repository = fakeRepository();
    repository.requestOtpUpdatePhone.mockImplementation(answer as never);
    await renderEdit(repository);
    type('phone', '0722222222');
    await submit();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(message);
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it('shows the loader in the button while the request runs', async () => {
    const repository = fakeRepository();
    const answer = deferred<EditProfilResponse>();
    // Kept pending so the loader can be seen and a press during the request can be tried.
    repository.updateProfile.mockReturnValue(answer.promise);
    await renderEdit(repository);
    // Nothing was typed, yet the update is sent: an unchanged form with a valid phone and e-mail
    // is still submitted.
    await submit();
    expect(screen.getByTestId('edit_profil_loader')).toBeTruthy();
    fireEvent.press(screen.getByTestId('edit_profil_update'));
    expect(repository.updateProfile).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(EditProfilResponse.fromJson({ status: true })));
    expect(screen.queryByTestId('edit_profil_loader')).toBeNull();
  });

  it('shows the update error for a failed update after a refused one, not the refusal', async () => {
    const repository = fakeRepository();
    // The order matters: a refusal with its own words comes first, then a failure without any. If
    // the form kept the earlier message, the second notice would wrongly repeat it.
    repository.updateProfile
      .mockResolvedValueOnce(
        EditProfilResponse.fromJson({ status: false, message: 'E-mail refusé.' }),
      )
      .mockRejectedValueOnce(new KivoConnectivityException('offline'));
    await renderEdit(repository);
    type('email', 'autre@exemple.ma');
    await submit();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('E-mail refusé.');
    await submit();
    expect(repository.updateProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(
      'Une erreur est survenue lors de la mise à jour',
    );
  });
});

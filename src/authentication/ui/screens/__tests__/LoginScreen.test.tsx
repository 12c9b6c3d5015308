/*
 * Renders the login route inside its contrast, language and notice providers, and checks what the
 * citizen sees and what the screen asks of the repository and the navigation. A render helper
 * makes new mocks for every test and registers the repository in the service locator before
 * rendering. The remembered card number and the sign-in answer are promises held by the test,
 * which therefore chooses when they arrive and whether they fail; an empty async act then lets the
 * screen take them in. The locator and the focus mock outlive a test, so both are cleared after
 * it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { AppContrastContext } from '@/design_system/theme/AppContrastContext';
import { AppLanguageContext } from '@/localizations/AppLanguageContext';
import { AppContrast } from '@/design_system/theme/AppContrast';
import { serviceLocator } from '@/core/serviceLocator';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { KivoColors } from '@/design_system/theme/kivoColors';
import {
  internalServerErrorException,
  KivoApiException,
  KivoConnectivityException,
  KivoUnexpectedException,
} from '@/exception/KivoException';
import type { AppLanguage } from '@/localizations/AppLanguage';
import { authenticationLocalizationAr as ar } from '@/localizations/authentication/AuthenticationLocalizationAr';
import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { LoginWrapper } from '@/authentication/ui/screens/LoginWrapper';
import { focusField } from '@/platform/fieldFocus';

// Jest lifts this call above the imports, so the screen receives the mock as well. The tests then
// read from its calls which field was asked to take the focus, without needing a real native
// input.
jest.mock('@/platform/fieldFocus', () => ({ focusField: jest.fn() }));

/**
 * The user is turned back into JSON first, so that LoginResponse.fromJson is given raw data, as
 * from an answer of the server, and not an object already built.
 */
const accepted = LoginResponse.fromJson({
  status: true,
  data: AuthenticatedUser.fromJson({ id: 1, token: 't' }).toJson(),
});

/**
 * A promise whose end is decided from outside. It lets a test look at the screen while a request
 * is still running, and then finish that request with a value or a failure.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  // The executor runs synchronously inside the constructor, so both functions are assigned before
  // the return below. That is what makes the definite-assignment marks on the two variables hold.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With no options this is a plain opening: no remembered number, no route params, no kept answers.
 * rememberedLater leaves the stored number pending until the test resolves it, and the sign-in is
 * always left pending, so a test that needs its end must settle login itself.
 */
function renderScreen({
  remembered = null as string | null,
  rememberedLater = false,
  params = undefined as object | undefined,
  keptAnswers = false,
} = {}) {
  const username = deferred<string | null>();
  const login = deferred<LoginResponse>();
  // Holds just the four methods these tests need; the cast at the registration hides that from the
  // compiler, so a screen that starts calling another one fails at run time until it is added
  // here. Every login call returns the same promise: a second attempt meets the end already given
  // to the first.
  const repository = {
    getUsername: jest.fn(() => username.promise),
    login: jest.fn(() => login.promise),
    saveUsername: jest.fn(),
    hasDraft: jest.fn(async () => keptAnswers),
  };
  // The locator is shared by the whole module, so it is emptied before the mock goes in. This must
  // come before render, because the route looks up its repository from there.
  serviceLocator.reset();
  serviceLocator.registerSingleton(
    AuthenticationRepository,
    repository as unknown as AuthenticationRepository,
  );
  // The two ways of replacing the stack are seen in different mocks: a successful sign-in calls
  // reset directly, while the home control of the app bar sends a RESET action through dispatch.
  const navigation = {
    reset: jest.fn(),
    navigate: jest.fn(),
    dispatch: jest.fn(),
    // Alone on the stack, as after a logout.
    getState: jest.fn(() => ({ routes: [{ name: 'LoginScreen' }] })),
  };
  const appLanguage = {
    appLocale: { languageCode: 'ar', countryCode: null },
    changeLanguage: jest.fn(async () => undefined),
  } as unknown as AppLanguage;
  // A contrast source that does not ask for more and reports no change; the inner function is the
  // unsubscribe it hands back. The icon colours checked further down are thus not affected by a
  // system setting.
  const appContrast = new AppContrast({
    asksForMore: async () => false,
    subscribe: () => () => {},
  });
  render(
    <AppContrastContext.Provider value={appContrast}>
      <AppLanguageContext.Provider value={appLanguage}>
        <KivoNoticeHost>
          <LoginWrapper
            navigation={navigation as never}
            route={{ key: 'l', name: 'LoginScreen', params } as never}
          />
        </KivoNoticeHost>
      </AppLanguageContext.Provider>
    </AppContrastContext.Provider>,
  );
  // Resolved after the first render, and promise callbacks run later still, so the number reaches
  // the screen only once the test awaits. Tests that type at once can therefore get in before it.
  if (!rememberedLater) username.resolve(remembered);
  return { repository, navigation, login, username, appLanguage };
}

/**
 * Awaiting an async act runs the promise callbacks that are waiting and applies the state changes
 * they cause. The callback itself has nothing to do.
 */
async function settle() {
  await act(async () => {});
}

// clearAllMocks forgets the recorded calls but keeps the implementations. The focus mock belongs
// to the module, so without this its calls would add up and a test expecting exactly one would
// depend on those before it.
afterEach(() => {
  serviceLocator.reset();
  jest.clearAllMocks();
});

describe('LoginScreen', () => {
  it('leads back to the home screen, and its languages, from its app bar', async () => {
    const { navigation } = renderScreen();
    await settle();
    // Found by role and accessible name, so this also fails if the control loses its Arabic label.
    fireEvent.press(screen.getByRole('button', { name: 'العودة إلى الصفحة الرئيسية' }));
    // Index 0 with a single route means the home becomes the whole stack, with no login screen
    // left under it. objectContaining lets the action carry other fields.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'HomeScreen' }] },
      }),
    );
  });

  // As the home does: English is offered too, not a switch between Arabic and French.
  it('opens the sheet of the three languages from its language link', async () => {
    const { appLanguage } = renderScreen();
    await settle();
    fireEvent.press(screen.getByTestId('language_link'));
    expect(screen.getByTestId('language_sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language_english'));
    // Only the language code is compared, so the locale may carry a country without breaking the
    // test.
    expect(appLanguage.changeLanguage).toHaveBeenCalledWith(
      expect.objectContaining({ languageCode: 'en' }),
    );
  });

  it('shows both field errors and sends nothing when the fields are empty', async () => {
    const { repository } = renderScreen();
    await settle();
    expect(screen.getByTestId('login_form')).toBeTruthy();
    // The field checks run within the press itself: both errors are expected straight after it,
    // with no wait between.
    fireEvent.press(screen.getByTestId('login'));
    expect(screen.getByTestId('cin_error')).toHaveTextContent(ar.cnie_error);
    expect(screen.getByTestId('password_error')).toHaveTextContent(ar.password_error);
    expect(repository.login).not.toHaveBeenCalled();
  });

  it('marks each field in error at the field, lists both at the top and focuses the first', async () => {
    renderScreen();
    await settle();
    fireEvent.press(screen.getByTestId('login'));
    // Pairs each input with its error text, since the same three links between them must hold for
    // both fields.
    for (const [field, error] of [
      ['cin_field', 'cin_error'],
      ['password_field', 'password_error'],
    ]) {
      const control = screen.getByTestId(field);
      expect(control.props['aria-invalid']).toBe(true);
      // The description is a reference by id, so the two values must be the same string; an error
      // text without its nativeID would leave the field pointing at nothing.
      expect(control.props['aria-describedby']).toBe(screen.getByTestId(error).props.nativeID);
      // The hint repeats the error in words. The comparison reads the children prop directly, so
      // the error must stay one plain string and not a mix of nested texts.
      expect(control.props.accessibilityHint).toBe(screen.getByTestId(error).props.children);
    }
    // Two errors: the list at the top tells them, each leading to its field.
    const summary = screen.getByTestId('error_summary');
    expect(summary.props.role).toBe('alert');
    expect(within(summary).getByText(ar.cnie_error)).toBeTruthy();
    expect(within(summary).getByText(ar.password_error)).toBeTruthy();
    // One failed attempt with two errors moves the focus once, not once per field.
    expect(focusField).toHaveBeenCalledTimes(1);
    // What was passed for the first field is kept to compare by identity below: pressing the
    // password line of the summary must ask for the focus with something else, which shows that it
    // leads to the other field.
    const first = (focusField as jest.Mock).mock.calls[0][0];
    fireEvent.press(screen.getByTestId('error_summary_password'));
    expect(focusField).toHaveBeenCalledTimes(2);
    expect((focusField as jest.Mock).mock.calls[1][0]).not.toBe(first);

    // Typed in, a field leaves the error; the one left is told at its field alone.
    fireEvent.changeText(screen.getByTestId('cin_field'), 'AB1');
    expect(screen.queryByTestId('cin_error')).toBeNull();
    // Once the error is gone the attribute is absent, not set to false.
    expect(screen.getByTestId('cin_field').props['aria-invalid']).toBeUndefined();
    expect(screen.queryByTestId('error_summary')).toBeNull();
    // The alert role moves with the message: with two errors the summary carries it, with one left
    // the text at the field does.
    expect(screen.getByTestId('password_error').props.role).toBe('alert');
  });

  it('labels each field with a text that stays in view', async () => {
    renderScreen();
    await settle();
    // Both fields are filled before the labels are looked for, because a placeholder would
    // disappear as soon as there is a value, and this must hold then too.
    fireEvent.changeText(screen.getByTestId('cin_field'), 'AB1');
    fireEvent.changeText(screen.getByTestId('password_field'), 'x');
    for (const [field, text] of [
      ['cin_field', ar.cnie_hint],
      ['password_field', ar.password_hint],
    ]) {
      // getByText throws when the text is missing, so this line already proves that the label is
      // shown; the next one ties it to the input.
      const label = screen.getByText(text);
      expect(screen.getByTestId(field).props['aria-labelledby']).toBe(label.props.nativeID);
    }
  });

  // The two forms of the number go to different places: typed as ab12345, it is sent as AB12345
  // and stored as ab12345.
  it('signs in with the card number upper-cased, remembers it as typed and replaces the stack', async () => {
    const { repository, navigation, login } = renderScreen();
    await settle();
    fireEvent.changeText(screen.getByTestId('cin_field'), 'ab12345');
    fireEvent.changeText(screen.getByTestId('password_field'), 'Secret1');
    fireEvent.press(screen.getByTestId('login'));
    expect(repository.login).toHaveBeenCalledWith('AB12345', 'Secret1');

    // While the request runs the button shows the loader and ignores taps.
    await settle();
    expect(screen.getByTestId('login_loader')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login'));
    expect(repository.login).toHaveBeenCalledTimes(1);

    // The answer is given inside act and awaited, so saving the number and replacing the stack
    // have both run before the checks that follow.
    await act(async () => login.resolve(accepted));
    expect(repository.saveUsername).toHaveBeenCalledWith('ab12345');
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'MyDemandsScreen' }],
    });
    expect(screen.queryByText(ar.login_error)).toBeNull();
  });

  it('signs in on the keyboard action (Enter) of the password field, once', async () => {
    const { repository } = renderScreen();
    await settle();
    fireEvent.changeText(screen.getByTestId('cin_field'), 'ab12345');
    fireEvent.changeText(screen.getByTestId('password_field'), 'Secret1');
    // Login is still pending and nothing is awaited between the two events, so the second one
    // meets a running request and has to be dropped.
    fireEvent(screen.getByTestId('password_field'), 'submitEditing');
    fireEvent(screen.getByTestId('password_field'), 'submitEditing');
    expect(repository.login).toHaveBeenCalledTimes(1);
    expect(repository.login).toHaveBeenCalledWith('AB12345', 'Secret1');
  });

  // Fills both fields and sends, leaving the request pending. It settles first, so that the answer
  // about a remembered number has come in before the typing starts.
  const fill = async () => {
    await settle();
    fireEvent.changeText(screen.getByTestId('cin_field'), 'AB1');
    fireEvent.changeText(screen.getByTestId('password_field'), 'wrong');
    fireEvent.press(screen.getByTestId('login'));
  };

  // Only a refusal speaks of the card number and the password: told so after a server failure,
  // a citizen goes off to recover a password that was right, and towards the lock.
  it.each<[string, (l: ReturnType<typeof deferred<LoginResponse>>) => void, string]>([
    [
      'a refused answer',
      (l) => l.resolve(LoginResponse.fromJson({ status: false })),
      ar.login_error,
    ],
    [
      'no network',
      (l) => l.reject(new KivoConnectivityException('connect ECONNREFUSED')),
      ar.login_offline,
    ],
    [
      'no answer in time',
      (l) => l.reject(new KivoConnectivityException('receive timeout')),
      ar.login_offline,
    ],
    ['a 500', (l) => l.reject(internalServerErrorException), ar.callback_error],
    [
      'a 503',
      (l) => l.reject(new KivoUnexpectedException('Http status error [503]')),
      ar.callback_error,
    ],
    [
      'a 500 that says what failed',
      (l) => l.reject(new KivoApiException(500, 'Service indisponible')),
      ar.callback_error,
    ],
  ])('says what happened on %s and keeps the fields', async (_, finish, notice) => {
    const { repository, navigation, login } = renderScreen();
    await fill();
    // A refusal is an answer that resolves with status false; the other rows reject. The two
    // connectivity failures share the offline notice and the three server failures share the
    // general one, even where the exception brings a text of its own.
    await act(async () => finish(login));
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(notice);
    // The screen must stay usable for another try: no move to another screen, no number
    // remembered, and both fields as they were typed.
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(repository.saveUsername).not.toHaveBeenCalled();
    expect(screen.getByTestId('cin_field').props.value).toBe('AB1');
    expect(screen.getByTestId('password_field').props.value).toBe('wrong');
  });

  it('counts down the wait the server asks for and lets the button wait until then', async () => {
    // The fake clock starts at a fixed 1,000,000 ms and moves only when the test advances it, so a
    // wait of 30 seconds ends at exactly 1,030,000 ms.
    jest.useFakeTimers({ now: 1_000_000 });
    // The finally below brings the real timers back even when an expectation throws; otherwise the
    // tests after this one would run on a stopped clock.
    try {
      const { repository, login } = renderScreen();
      await fill();
      await act(async () =>
        login.reject(new KivoApiException(429, 'Trop de tentatives, réessayez plus tard', 30)),
      );
      expect(screen.getByTestId('snack_bar')).toHaveTextContent(
        'Trop de tentatives, réessayez plus tard',
      );
      expect(screen.getByTestId('login_locked_wait')).toHaveTextContent('أعد المحاولة بعد 30 ث');
      expect(screen.getByTestId('login').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      // Both ways of sending, the button and the keyboard action, have to respect the wait, so the
      // count stays at the one call that was refused.
      fireEvent.press(screen.getByTestId('login'));
      fireEvent(screen.getByTestId('password_field'), 'submitEditing');
      expect(repository.login).toHaveBeenCalledTimes(1);

      // 12 of the 30 seconds have passed, which leaves 18.
      await act(async () => jest.advanceTimersByTime(12_000));
      expect(screen.getByTestId('login_locked_wait')).toHaveTextContent('أعد المحاولة بعد 18 ث');

      // 12 + 18 = 30 seconds: the wait is over, its text goes and the button sends again, which
      // makes the second call.
      await act(async () => jest.advanceTimersByTime(18_000));
      expect(screen.queryByTestId('login_locked_wait')).toBeNull();
      fireEvent.press(screen.getByTestId('login'));
      expect(repository.login).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('fills the card number that was remembered', async () => {
    renderScreen({ remembered: 'ab777' });
    await settle();
    // The number is shown as it was stored, in lower case; the upper-casing belongs to sending.
    expect(screen.getByTestId('cin_field').props.value).toBe('ab777');
  });

  it('never overwrites a card number the user has already typed', async () => {
    const { username } = renderScreen({ rememberedLater: true });
    fireEvent.changeText(screen.getByTestId('cin_field'), 'CD9');
    // The stored number arrives after the typing, the order in which it could do harm: CD9 must
    // remain and ab777 be dropped.
    await act(async () => username.resolve('ab777'));
    expect(screen.getByTestId('cin_field').props.value).toBe('CD9');
  });

  it('enables the eye only with a password and toggles what it shows', async () => {
    renderScreen();
    await settle();
    // A function and not a constant, so that the control is looked up again after every change and
    // its current props are read.
    const eye = () => screen.getByTestId('password_eye');
    // The eye's own symbol: the back control beside the photo draws one too.
    const eyeColour = () => within(eye()).UNSAFE_getByType(Path).props.fill;
    // With an empty password there is nothing to reveal: the eye is disabled and grey, and the
    // field stays masked.
    expect(eye().props.accessibilityState).toMatchObject({ disabled: true });
    expect(eyeColour()).toBe(KivoColors.grey);
    expect(screen.getByTestId('password_field').props.secureTextEntry).toBe(true);
    // The browser and the system offer the saved password, not a new one.
    expect(screen.getByTestId('password_field').props.autoComplete).toBe('current-password');

    fireEvent.changeText(screen.getByTestId('password_field'), 'x');
    expect(eye().props.accessibilityState).toMatchObject({ disabled: false });
    expect(eyeColour()).toBe(KivoColors.black);
    // The label names what the next press will do: show while the password is masked, hide once it
    // is visible.
    expect(screen.getByLabelText(ar.show_password)).toBeTruthy();
    fireEvent.press(eye());
    expect(screen.getByTestId('password_field').props.secureTextEntry).toBe(false);
    // The third colour of the eye: grey without a password, black when it can be pressed, primary
    // while the password is shown.
    expect(eyeColour()).toBe(KivoColors.primary);
    expect(screen.getByLabelText(ar.hide_password)).toBeTruthy();
  });
});

// The reason for the end of a session reaches the screen as the signedOut route param, and the
// notice host displays it without any action by the citizen.
describe('LoginScreen after a session ended', () => {
  it.each([
    ['loggedOut', ar.signed_out_logout],
    ['accountDeleted', ar.signed_out_account_deleted],
    ['sessionEnded', ar.signed_out_session_ended],
  ])('says why (%s)', async (signedOut, notice) => {
    renderScreen({ params: { signedOut } });
    await settle();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(notice);
  });

  it('says that the answers are kept when the server ended a session with an application unfinished', async () => {
    // Same param as the sessionEnded row above, where hasDraft answers false and the plain notice
    // is expected; here it answers true, and that alone changes the text.
    const { repository } = renderScreen({
      params: { signedOut: 'sessionEnded' },
      keptAnswers: true,
    });
    await settle();
    expect(repository.hasDraft).toHaveBeenCalled();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(
      ar.signed_out_session_ended_answers_kept,
    );
  });

  it('says nothing when opened from the home', async () => {
    renderScreen();
    await settle();
    // Without the param there is no session end to explain, so the notice must not appear on an
    // ordinary opening.
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });
});

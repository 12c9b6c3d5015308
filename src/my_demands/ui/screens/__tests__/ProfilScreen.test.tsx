/*
 * Renders the profile screen through ProfilWrapper against a fake repository and a mocked
 * navigation, then checks what is shown and what reached those two. A test bends the fake's
 * answers first and hands the fake to renderProfil, which puts it in the service locator, renders
 * and lets the first load settle. The test then presses elements by testID and reads the screen or
 * the recorded calls. The locator and mockNavigation outlive a single test, so both are cleared
 * before the next one. The last block renders ProfilCnieValue alone, with no repository behind it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { followedSession } from '@/core/session/testing/followedSession';
import { StyleSheet } from 'react-native';

import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { deliverScreenResult } from '@/core/navigation/screenResult';
import { serviceLocator } from '@/core/serviceLocator';
import { KivoIcon } from '@/design_system/KivoIcon';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { KivoColors } from '@/design_system/theme/kivoColors';
import {
  KivoApiException,
  KivoConnectivityException,
  KivoUnexpectedException,
} from '@/exception/KivoException';
import { LocaleContext } from '@/localizations/LocaleContext';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import { ProfilCnieValue } from '@/my_demands/ui/components/ProfilField';
import { ProfilWrapper } from '@/my_demands/ui/screens/ProfilWrapper';

const mockNavigation = { push: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest lifts jest.mock above the imports and lets the factory name an outer variable because it
  // starts with "mock". The hook reads mockNavigation when a component calls it, and by then the
  // constant is set; a factory that read it at once could run during the imports, too early.
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/push', () => ({ pushMessaging: { getToken: jest.fn() } }));

const user = AuthenticatedUser.fromJson({
  cin: 'BE200002',
  lastName: 'Bennani',
  lastNameAr: 'بناني',
  firstName: 'Salma',
  firstNameAr: 'سلمى',
  address: 'Rabat',
  phone: '0611111111',
  email: 'salma@exemple.ma',
  token: 'session',
});

/**
 * Gives a promise that stays pending until the test settles it, which holds a repository call in
 * flight. The executor runs synchronously, so both functions are assigned before the return; the
 * "!" tells the compiler so.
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

// What sign-in stored: the same citizen, an older e-mail.
const storedUser = user.copyWith({ email: 'ancienne@exemple.ma' });

const profileAnswer = () =>
  LoginResponse.fromJson({ status: true, message: '', data: user.toJson() });

/**
 * By default everything succeeds, and a test overrides the one answer it is about. New mocks are
 * made at each call, so overrides and call counts stay with the test that set them. The
 * written-out return types keep the mocks open to other answers of the same type.
 */
function fakeRepository() {
  return {
    getProfile: jest.fn(async (): Promise<LoginResponse> => profileAnswer()),
    getAuthenticatedUser: jest.fn(async (): Promise<AuthenticatedUser> => storedUser),
    deleteAccount: jest.fn(async () => RequestOtp.fromJson({ status: true, message: 'Supprimé.' })),
    saveAuthenticatedUser: jest.fn(),
    kivoAccessToken: jest.fn(async (): Promise<string | null> => 'session'),
    saveUserOfSession: jest.fn(async () => true),
    // The session's end, which the root navigator follows to the login screen.
    clearUserInfo: jest.fn(followedSession(mockNavigation).end),
  };
}

async function renderProfil(languageCode = 'fr', repository = fakeRepository()) {
  // The fake has to be registered before the render, since the screen starts loading as soon as it
  // mounts. The cast goes through unknown because the fake has just some of the repository's
  // methods; a call to another one would throw.
  serviceLocator.registerSingleton(MyDemandRepository, repository as unknown as MyDemandRepository);
  render(
    <LocaleContext.Provider value={{ languageCode, countryCode: null }}>
      <KivoNoticeHost timing={{ shownForMs: 4000, givesWayAfterMs: 0 }}>
        <ProfilWrapper />
      </KivoNoticeHost>
    </LocaleContext.Provider>,
  );
  // Lets the promises already resolved by the mocks run and render, so callers find the loaded
  // screen. A load held by deferred is still pending after this line.
  await act(async () => {});
  return repository;
}

/**
 * The query returns nodes in tree order, so the list of testIDs is the order of the rows. The
 * pattern is open at its end and therefore takes in the _ar variants too.
 */
const order = () =>
  screen.getAllByTestId(/^profil_(last|first)_name/).map((node) => node.props.testID);
const askToDelete = () => fireEvent.press(screen.getByTestId('profil_delete'));
/**
 * The press starts an asynchronous deletion, so it runs in an awaited act: an answer that is ready
 * has been handled when this returns, while a deferred one leaves the deletion under way.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByTestId('delete_confirm_ok')));

beforeEach(() => {
  serviceLocator.reset();
  // Clears recorded calls but keeps implementations. Without it, mock.calls[0] of the shared push
  // could be a call made by an earlier test.
  jest.clearAllMocks();
});

describe('ProfilScreen', () => {
  it.each([
    [
      'fr',
      ['profil_last_name', 'profil_last_name_ar', 'profil_first_name', 'profil_first_name_ar'],
    ],
    [
      'en',
      ['profil_last_name', 'profil_last_name_ar', 'profil_first_name', 'profil_first_name_ar'],
    ],
    [
      'ar',
      ['profil_last_name_ar', 'profil_last_name', 'profil_first_name_ar', 'profil_first_name'],
    ],
  ])('puts the names of the language’s script first (%s)', async (languageCode, expected) => {
    await renderProfil(languageCode);
    expect(order()).toEqual(expected);
    expect(screen.getByTestId('profil_cnie')).toHaveTextContent('BE200002');
    expect(screen.getByTestId('profil_last_name_ar')).toHaveTextContent('بناني');
  });

  it('opens one edit screen for a double tap and reloads the profile when it closes with true', async () => {
    const repository = await renderProfil();
    fireEvent.press(screen.getByTestId('profil_update'));
    // The second press comes before any result was delivered for the first, so the edit screen
    // still counts as open.
    fireEvent.press(screen.getByTestId('profil_update'));
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    // The key under which the result is awaited travels in the route parameters. The test takes it
    // from the recorded push and plays the edit screen's part by delivering to that key.
    const [name, params] = mockNavigation.push.mock.calls[0] as [string, { resultKey: string }];
    expect(name).toBe('EditProfilScreen');
    await act(async () => deliverScreenResult(params.resultKey, true));
    // One call from the opening load and one from the reload: 1 + 1 = 2.
    expect(repository.getProfile).toHaveBeenCalledTimes(2);
  });

  // A phone confirmed on the edit screen is the account's even when the update after it failed
  // and the user went back.
  it('reloads the profile also when the edit screen is left without a result', async () => {
    const repository = await renderProfil();
    fireEvent.press(screen.getByTestId('profil_update'));
    const [, params] = mockNavigation.push.mock.calls[0] as [string, { resultKey: string }];
    await act(async () => deliverScreenResult(params.resultKey, undefined));
    expect(repository.getProfile).toHaveBeenCalledTimes(2);
  });

  it('asks first, and a cancelled deletion sends nothing', async () => {
    const repository = await renderProfil();
    askToDelete();
    expect(screen.getByTestId('delete_confirm_dialog')).toHaveTextContent(/irréversible/);
    // An application being processed goes with the account: the question says so.
    expect(screen.getByTestId('delete_confirm_dialog')).toHaveTextContent(
      /Une demande en cours de traitement sera perdue avec votre compte\./,
    );
    fireEvent.press(screen.getByTestId('delete_confirm_cancel'));
    expect(screen.queryByTestId('delete_confirm_dialog')).toBeNull();
    expect(repository.deleteAccount).not.toHaveBeenCalled();
  });

  it('deletes once, however often it is asked while deleting, then leaves for the login alone', async () => {
    const repository = fakeRepository();
    const answer = deferred<RequestOtp>();
    // The answer stays pending, so the next request to delete falls while the first deletion is
    // running. This has to be set before the render helper gets the repository.
    repository.deleteAccount.mockReturnValue(answer.promise);
    await renderProfil('fr', repository);
    askToDelete();
    await confirm();
    askToDelete();
    // While a deletion runs, the press does not even bring the question back, so there is nothing
    // to confirm a second time.
    expect(screen.queryByTestId('delete_confirm_dialog')).toBeNull();
    await act(async () => answer.resolve(RequestOtp.fromJson({ status: true })));
    expect(repository.deleteAccount).toHaveBeenCalledTimes(1);
    expect(repository.clearUserInfo).toHaveBeenCalledTimes(1);
    // A reset to one route at index 0 replaces the whole stack, which leaves no signed-in screen
    // to go back to.
    expect(mockNavigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'LoginScreen', params: { signedOut: 'accountDeleted' } }],
    });
  });

  // The answers are functions so that the rejected promise is created when the deletion is called.
  // Created in the table, it would reject with nobody handling it yet. The last two rows expect
  // the same text: a refusal without a message falls back to the generic one.
  it.each([
    [
      'a refusal',
      () => Promise.resolve(RequestOtp.fromJson({ status: false, message: 'Refusé.' })),
      'Refusé.',
    ],
    [
      'a refusal without words',
      () => Promise.resolve(RequestOtp.fromJson({ status: false })),
      'Erreur lors du chargement.',
    ],
    [
      'a failure',
      () => Promise.reject(new KivoConnectivityException('offline')),
      'Erreur lors du chargement.',
    ],
  ])('stays and says so after %s', async (_, answer, message) => {
    const repository = fakeRepository();
    repository.deleteAccount.mockImplementation(answer as never);
    await renderProfil('fr', repository);
    askToDelete();
    await confirm();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(message);
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    // The account is still there, and so is its session.
    expect(repository.clearUserInfo).not.toHaveBeenCalled();
  });

  it('shows the generic text for a failed deletion after a refused one, not the refusal', async () => {
    const repository = fakeRepository();
    // The queued answers are used in order: the first confirmation is refused with words, the
    // second fails without any.
    repository.deleteAccount
      .mockResolvedValueOnce(RequestOtp.fromJson({ status: false, message: 'Refusé.' }))
      .mockRejectedValueOnce(new KivoConnectivityException('offline'));
    await renderProfil('fr', repository);
    askToDelete();
    await confirm();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Refusé.');
    askToDelete();
    await confirm();
    // Shows that the second confirmation reached the repository, so the text checked next belongs
    // to the failure.
    expect(repository.deleteAccount).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Erreur lors du chargement.');
  });
});

describe('ProfilScreen loading its profile', () => {
  const fieldIds = [
    'profil_cnie',
    'profil_last_name',
    'profil_last_name_ar',
    'profil_first_name',
    'profil_first_name_ar',
    'profil_address',
    'profil_phone',
    'profil_email',
  ];
  // Reads the raw children of the value nodes. A missing value is drawn as "-", so a list without
  // that exact entry means that every field listed above has a value.
  const shownValues = () => fieldIds.map((id) => screen.getByTestId(id).props.children);
  const noStoredUser = () => Promise.reject(new Error('nothing stored'));

  it('shows a named loader, and neither fields nor the update, until the profile arrives', async () => {
    const repository = fakeRepository();
    const answer = deferred<LoginResponse>();
    // With the answer held back, the loader is still there after the render helper has flushed its
    // promises.
    repository.getProfile.mockReturnValue(answer.promise);
    await renderProfil('fr', repository);
    expect(screen.getByTestId('profil_loader').props.accessibilityLabel).toBe(
      'Chargement de votre profil',
    );
    expect(screen.queryByTestId('profil_cnie')).toBeNull();
    expect(screen.queryByTestId('profil_update')).toBeNull();

    await act(async () => answer.resolve(profileAnswer()));
    expect(screen.queryByTestId('profil_loader')).toBeNull();
    expect(screen.getByTestId('profil_email')).toHaveTextContent('salma@exemple.ma');
    expect(screen.getByTestId('profil_update')).toBeTruthy();
  });

  // Three failures in which the back end was reached: an error status, a body that could not be
  // read, and a successful status with no user data. They must lead to the same fallback.
  it.each([
    ['a server error', () => Promise.reject(new KivoApiException(500))],
    ['an unreadable answer', () => Promise.reject(new KivoUnexpectedException('not JSON'))],
    ['an answer without a user', () => Promise.resolve(LoginResponse.fromJson({ status: true }))],
  ])('after %s shows the stored user under a banner with a retry', async (_, failure) => {
    const repository = fakeRepository();
    // Replaces the first answer alone; the retry further down gets the default profile again.
    repository.getProfile.mockImplementationOnce(failure);
    await renderProfil('fr', repository);
    expect(screen.getByTestId('profil_error_banner_text')).toHaveTextContent(
      'Votre profil n’a pas pu être chargé : voici celui enregistré à votre connexion.',
    );
    // Not told offline: the back end answered.
    expect(screen.queryByTestId('offline_banner')).toBeNull();
    expect(shownValues()).not.toContain('-');
    // The older e-mail proves that the fields come from the stored user. After the retry the newer
    // one takes its place.
    expect(screen.getByTestId('profil_email')).toHaveTextContent('ancienne@exemple.ma');
    expect(screen.getByTestId('profil_cnie_valid')).toBeTruthy();
    expect(screen.getByTestId('profil_update')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('profil_retry')));
    expect(repository.getProfile).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('profil_error_banner')).toBeNull();
    expect(screen.getByTestId('profil_email')).toHaveTextContent('salma@exemple.ma');
  });

  it('shows a profile without a card number, its card-number row marked unknown', async () => {
    const repository = fakeRepository();
    // The answer has user data but no cin. It is accepted as it is: the stored user, who has a
    // card number, must not fill the gap.
    repository.getProfile.mockResolvedValueOnce(
      LoginResponse.fromJson({ status: true, data: { lastName: 'Alami', email: 'a@exemple.ma' } }),
    );
    await renderProfil('fr', repository);
    expect(screen.queryByTestId('profil_error')).toBeNull();
    expect(screen.queryByTestId('profil_error_banner')).toBeNull();
    expect(screen.getByTestId('profil_email')).toHaveTextContent('a@exemple.ma');
    expect(screen.getByTestId('profil_cnie')).toHaveTextContent('-');
    expect(screen.queryByTestId('profil_cnie_valid')).toBeNull();
  });

  it('without a stored user shows an error with a retry instead of the fields', async () => {
    const repository = fakeRepository();
    repository.getAuthenticatedUser.mockImplementation(noStoredUser);
    repository.getProfile.mockRejectedValueOnce(new KivoApiException(500));
    await renderProfil('fr', repository);
    // The pattern is tied to the start of the text alone, so the element may hold more after the
    // message.
    expect(screen.getByTestId('profil_error')).toHaveTextContent(
      /^Votre profil n’a pas pu être chargé\. Réessayez dans un instant\./,
    );
    // The back end answered: not told offline, and one retry only.
    expect(screen.queryByTestId('offline_banner')).toBeNull();
    expect(screen.queryByTestId('offline_retry')).toBeNull();
    expect(screen.queryByTestId('profil_cnie')).toBeNull();
    expect(screen.queryByTestId('profil_update')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('profil_retry')));
    expect(screen.queryByTestId('profil_error')).toBeNull();
    // The stored user is still unavailable here, so this number can come from the second
    // getProfile answer alone.
    expect(screen.getByTestId('profil_cnie')).toHaveTextContent('BE200002');
  });

  it('without network nor a stored user offers one retry, in the offline banner', async () => {
    const repository = fakeRepository();
    repository.getAuthenticatedUser.mockImplementation(noStoredUser);
    // The same missing profile as in the test before, but with a connectivity failure: the retry
    // moves from the error to the offline banner, so two are not shown together.
    repository.getProfile.mockRejectedValue(new KivoConnectivityException('offline'));
    await renderProfil('fr', repository);
    expect(screen.getByTestId('profil_error')).toBeTruthy();
    expect(screen.queryByTestId('profil_retry')).toBeNull();
    expect(screen.getByTestId('offline_retry')).toBeTruthy();
  });
});

describe('ProfilCnieValue', () => {
  // %j prints the value as JSON, which keeps the blank string and null apart in the test names.
  it.each([
    ['BE200002', true],
    ['-', false],
    [' ', false],
    [null, false],
  ])('draws %j as confirmed: %s', (value, confirmed) => {
    render(<ProfilCnieValue value={value} label="CNIE" />);
    // The ?? replaces null alone, so null is announced as "-" while the blank string stays in the
    // label as given.
    const box = screen.getByLabelText(`CNIE: ${value ?? '-'}`);
    // The style may be a nested array; flattening merges it, so the colour is found wherever it
    // was set.
    const green = StyleSheet.flatten(box.props.style).backgroundColor === KivoColors.primary;
    expect(green).toBe(confirmed);
    // Colour and icon must agree: BE200002 gives the primary colour and one icon, the other three
    // values give neither.
    expect(screen.UNSAFE_queryAllByType(KivoIcon)).toHaveLength(confirmed ? 1 : 0);
  });
});

/*
 * Checks the screen that asks the server for an identity page and opens it in the web screen, for
 * a new account and for a forgotten password. Each test gives initAuth its answer, presses accept,
 * flushes the promises and reads the navigation or the notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/serviceLocator';
import { KivoConnectivityException } from '@/exception/KivoException';
import { authenticationLocalizationFr as fr } from '@/localizations/authentication/AuthenticationLocalizationFr';
import { AuthResponse } from '@/authentication/dto/AuthResponse';
import { SignupWrapper } from '@/authentication/ui/screens/SignupWrapper';
import {
  deferred,
  renderAuthenticationRoute,
} from '@/authentication/ui/screens/testing/renderAuthenticationRoute';

const page = 'https://idp.example.ma/authorize?flow=one';

/**
 * initAuth has no answer of its own, so a test must set one before it accepts; otherwise the
 * screen would receive undefined in place of a promise.
 */
function renderSignup(isForgotPassword: boolean) {
  const repository = { initAuth: jest.fn() };
  const rendered = renderAuthenticationRoute(SignupWrapper, {
    params: { isForgotPassword },
    repository,
  });
  return { repository, ...rendered };
}

const accept = () => fireEvent.press(screen.getByTestId('signup_accept'));
const settle = () => act(async () => {});

afterEach(() => serviceLocator.reset());

describe('SignupScreen', () => {
  it.each([
    [true, 'NOLUMI-PWD', fr.signup_forgot_title],
    [false, 'NOLUMI-CREATE', fr.signup_new_title],
  ])(
    'forgotten password %s: asks with the interface language and %s',
    async (isForgot, code, title) => {
      const { repository, navigation } = renderSignup(isForgot);
      repository.initAuth.mockResolvedValue(AuthResponse.fromJson({ status: true, data: page }));
      // The title is displayed in capitals, so the localized text is upper-cased before the
      // comparison.
      expect(screen.getByTestId('kivo_app_bar_title')).toHaveTextContent(title.toUpperCase());
      accept();
      await settle();
      // The mode alone picks the code: true sends NOLUMI-PWD and false NOLUMI-CREATE, both with
      // the language fr.
      expect(repository.initAuth).toHaveBeenCalledWith('fr', code);
      expect(navigation.push).toHaveBeenCalledWith('SignupWebScreen', {
        authUrl: page,
        isForgotPassword: isForgot,
      });
    },
  );

  it('ignores taps while the request runs', async () => {
    const { repository } = renderSignup(false);
    // Held open so that all three taps fall while the request is running: two in a row, then one
    // after the loader is seen. The answer comes only afterwards.
    const answer = deferred<AuthResponse>();
    repository.initAuth.mockReturnValue(answer.promise);
    accept();
    accept();
    expect(screen.getByTestId('signup_loader')).toBeTruthy();
    accept();
    answer.resolve(AuthResponse.fromJson({ status: true, data: page }));
    await settle();
    expect(repository.initAuth).toHaveBeenCalledTimes(1);
  });

  it('after a failed second try shows the notice and does not reopen the used page', async () => {
    const { repository, navigation } = renderSignup(false);
    repository.initAuth.mockResolvedValueOnce(AuthResponse.fromJson({ status: true, data: page }));
    accept();
    await settle();
    // The first try left a page address behind. After this failure push must still count one call,
    // which shows that the earlier address was not opened again.
    repository.initAuth.mockRejectedValueOnce(new KivoConnectivityException('offline'));
    accept();
    await settle();
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(fr.generic_error);
  });

  it('shows the server refusal and opens nothing', async () => {
    const { repository, navigation } = renderSignup(true);
    // The refusal carries a page address on purpose: the status decides, not the presence of data.
    repository.initAuth.mockResolvedValue(
      AuthResponse.fromJson({ status: false, message: 'Service indisponible', data: page }),
    );
    accept();
    await settle();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Service indisponible');
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

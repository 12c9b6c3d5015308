/*
 * Checks how the web screen of the identity provider sorts addresses: pages to show, links for
 * other apps, callbacks that end the flow, and the rest, which it turns away. The web view is
 * replaced by a mock that keeps the props it was given, so the tests put addresses to the screen's
 * own checks without loading anything. Addresses can also come in through the link listeners of
 * the system. The allowed provider origin is read from the environment, which is therefore loaded
 * before each render and reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DotEnv } from '@/core/env/DotEnv';
import { serviceLocator } from '@/core/serviceLocator';
import { authenticationLocalizationFr as fr } from '@/localizations/authentication/AuthenticationLocalizationFr';
import { openExternalApp } from '@/platform/externalApp';
import type { IdentityWebViewProps } from '@/authentication/ui/identityWebView';
import { SignupWebWrapper } from '@/authentication/ui/screens/SignupWebWrapper';
import { renderAuthenticationRoute } from '@/authentication/ui/screens/testing/renderAuthenticationRoute';

/**
 * Filled in by the mock below each time the screen renders, so they hold the props of the latest
 * render; a test must render before it uses them.
 */
let shouldLoad: IdentityWebViewProps['shouldLoad'] = () => true;
let webView: IdentityWebViewProps | null = null;
jest.mock('@/authentication/ui/identityWebView', () => ({
  IdentityWebView: (props: IdentityWebViewProps) => {
    shouldLoad = props.shouldLoad;
    webView = props;
    return null;
  },
}));
jest.mock('@/platform/externalApp', () => ({
  openExternalApp: jest.fn(async () => undefined),
}));

const idp = 'https://idp.example.ma';
/**
 * Puts the success marker in the path of the provider's origin; the query carries the session
 * data.
 */
const success = (query: string) => `${idp}/return/success-dgsn-nolumi?${query}`;
/**
 * Token, names and card number, without the otp_set and pwd_set flags. Tests add those where the
 * next step matters.
 */
const complete = 'token=T1&firstName=Omar&lastName=Chraibi&cnie=JK123456';

function renderWeb(isForgotPassword = false, authUrl = `${idp}/authorize`) {
  const repository = { saveToken: jest.fn(), saveUser: jest.fn() };
  const rendered = renderAuthenticationRoute(SignupWebWrapper, {
    params: { authUrl, isForgotPassword },
    repository,
  });
  return { repository, ...rendered };
}

/** What listens to the addresses the system hands the app. */
const linkListeners = () =>
  (Linking.addEventListener as jest.Mock).mock.calls
    .filter(([type]) => type === 'url')
    .map(([, listener]) => listener as (event: { url: string }) => void);

/**
 * Asks the screen whether an address may load, as the web view would. The call can change state,
 * hence the act, and the answer is carried out of it through a variable.
 */
const visit = (address: string) => {
  let allowed = true;
  act(() => {
    allowed = shouldLoad(address);
  });
  return allowed;
};

// Listeners recorded in earlier tests are dropped, so linkListeners returns only those of the
// screen rendered now.
beforeEach(() => (Linking.addEventListener as jest.Mock).mockClear());
// DEV_IDP_ORIGINS names the one origin whose pages and callbacks are accepted in these tests.
// Hooks run before the test body, so it is known when the screen first checks its start address.
beforeEach(() =>
  DotEnv.load(
    async () =>
      'KIVO_ENV=DEV\nDEV_API_HOST=https://api.example.ma/api\nDEV_IDP_ORIGINS=https://idp.example.ma',
  ),
);
afterEach(() => {
  serviceLocator.reset();
  DotEnv.reset();
});

describe('SignupWebScreen', () => {
  it('lets the provider pages load and keeps app addresses and other schemes out', () => {
    renderWeb();
    expect(visit(`${idp}/authorize?flow=1`)).toBe(true);
    expect(visit('portail-ma://authorize')).toBe(false);
    // An app address is kept out of the web view but handed to the system, which can open the
    // matching app.
    expect(openExternalApp).toHaveBeenCalledWith('portail-ma://authorize');
    expect(visit('javascript:alert(1)')).toBe(false);
    // Still one call: the javascript address is refused by the web view and is not passed on to
    // the system either.
    expect(openExternalApp).toHaveBeenCalledTimes(1);
  });

  it('opens no page that is not a web page, and says so', () => {
    const { navigation } = renderWeb(false, 'file:///sdcard/page.html');
    expect(navigation.goBack).toHaveBeenCalled();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(fr.callback_error);
  });

  it('stores the session of a success once and replaces the stack with the next step', () => {
    const { repository, navigation } = renderWeb();
    // The answer is false although the callback is accepted: its address is read for the data and
    // not loaded as a page.
    expect(visit(success(`${complete}&otp_set=true&pwd_set=false`))).toBe(false);
    // A second success, with other flags, has to be ignored. If it counted, the session would be
    // saved twice and the stack replaced again.
    expect(visit(success(`${complete}&otp_set=true&pwd_set=true`))).toBe(false);
    expect(repository.saveToken).toHaveBeenCalledTimes(1);
    expect(repository.saveToken).toHaveBeenCalledWith('T1');
    // The stored user carries a dash where the token would be; the real one, T1, goes through
    // saveToken alone.
    const [user] = repository.saveUser.mock.calls[0];
    expect([user.firstName, user.lastName, user.cin, user.token]).toEqual([
      'Omar',
      'Chraibi',
      'JK123456',
      '-',
    ]);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    // With otp_set true and pwd_set false the password is what is still missing, so its screen
    // becomes the whole stack.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'UpdatePasswordScreen', params: { isSignup: true } }],
    });
  });

  it('stores nothing for a success without a token, and says so', () => {
    const { repository, navigation } = renderWeb();
    // All the rest is present, names and both flags, so the absent token is the only reason to
    // store nothing.
    visit(success('firstName=Omar&lastName=Chraibi&otp_set=true&pwd_set=true'));
    expect(repository.saveToken).not.toHaveBeenCalled();
    expect(repository.saveUser).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(fr.callback_error);
  });

  it.each([
    ['another host', `https://evil.example/return/success-dgsn-nolumi?${complete}`],
    ['a user name before another host', `${idp}@evil.example/success-dgsn-nolumi?${complete}`],
  ])('stores nothing for a success callback from %s, and stays', (_case, address) => {
    // In the second address the provider's name stands before the @ and is therefore user
    // information; the host is what follows. Both rows carry the marker and complete data, so the
    // origin alone turns them away.
    const { repository, navigation } = renderWeb();
    expect(visit(address)).toBe(false);
    expect(repository.saveToken).not.toHaveBeenCalled();
    expect(repository.saveUser).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    // The real callback still counts afterwards.
    expect(visit(success(complete))).toBe(false);
    // A callback that was turned away must not use up the one that the screen accepts.
    expect(repository.saveToken).toHaveBeenCalledWith('T1');
  });

  it('opens no start page of another host, and says so', () => {
    // This address is a proper https page, unlike the file address above; here it is the host that
    // closes the screen.
    const { navigation } = renderWeb(false, 'https://evil.example/authorize');
    expect(navigation.goBack).toHaveBeenCalled();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(fr.callback_error);
  });

  it('takes a marker in the query of a trusted origin for a callback', () => {
    const { repository } = renderWeb();
    expect(visit(`${idp}/callback?result=success-dgsn-nolumi&${complete}`)).toBe(false);
    expect(repository.saveToken).toHaveBeenCalledWith('T1');
  });

  it.each([
    ['account_not_exist', fr.no_account],
    ['identity_check_failed', fr.callback_error],
  ])('closes itself on the error %s with its notice', (message, notice) => {
    const { navigation } = renderWeb();
    // The message parameter picks the notice: account_not_exist has a text of its own, while
    // identity_check_failed gets the general one.
    visit(`${idp}/return/error-dgsn-nolumi?message=${message}`);
    expect(navigation.goBack).toHaveBeenCalled();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(notice);
  });

  it.each([
    [`${idp}/authorize?step=2`, true],
    [`${idp}/return/success-dgsn-nolumi?${complete}`, false],
    ['https://idp.example.ma.evil.example/', false],
    ['http://idp.example.ma/', false],
  ])('counts %s as a provider page to show: %s, with no side effect', (address, shown) => {
    const { repository } = renderWeb();
    // mayShow only answers, whereas shouldLoad also acts: asked about a complete success address
    // it says false and stores nothing. The third address begins with the provider's origin but
    // continues into another host, and the fourth differs only in its scheme, so a comparison of
    // prefixes or of hosts alone would not do.
    expect(webView!.mayShow(address)).toBe(shown);
    expect(repository.saveToken).not.toHaveBeenCalled();
  });

  it('closes with the error notice when a foreign page got past the check, and takes no callback after', () => {
    const { navigation, repository } = renderWeb();
    act(() => webView!.onForeignPage());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(fr.callback_error);
    // A complete success that would normally be stored. The screen has already told the citizen
    // that it failed, so it must not sign them in afterwards.
    visit(success(`${complete}&otp_set=true&pwd_set=true`));
    expect(repository.saveToken).not.toHaveBeenCalled();
  });

  it('says nothing of a stopped page once a callback has been taken', () => {
    const { navigation } = renderWeb();
    visit(success(`${complete}&otp_set=true&pwd_set=true`));
    // The reverse order of the test above: the callback came first and the stack is being
    // replaced, so a page stopped late must neither go back nor show an error.
    act(() => webView!.onForeignPage());
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it.each([
    [success(`${complete}&otp_set=true&pwd_set=true`), 1],
    [`https://evil.example/return/success-dgsn-nolumi?${complete}`, 0],
    [`${idp}/authorize?${complete}`, 0],
  ])("takes %s handed back by the provider's app as a callback %i time(s)", (address, taken) => {
    const { repository, navigation } = renderWeb();
    act(() => {
      // Delivers the address as the system would when another app opens it. The third row comes
      // from the right origin and has all the data but no marker, so it counts as no callback.
      for (const listener of linkListeners()) listener({ url: address });
    });
    expect(repository.saveToken).toHaveBeenCalledTimes(taken);
    expect(navigation.reset).toHaveBeenCalledTimes(taken);
  });

  it('shows the account-exists dialog, whose button opens the login screen alone', () => {
    const { navigation } = renderWeb();
    visit(`${idp}/return/error-dgsn-nolumi?message=account_exists`);
    // Unlike the other errors this one keeps the screen open, because the dialog on it offers the
    // way on.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText(fr.account_exists)).toBeTruthy();
    fireEvent.press(screen.getByTestId('account_exists_login'));
    // The login screen becomes the only route, so going back cannot return to the finished
    // identity page.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginScreen' }] });
  });
});

/*
 * Checks how the phone's identity web view decides which addresses load, what it does when a
 * foreign page starts anyway, and what it clears on leaving. The real web view is replaced by a
 * plain View that keeps every prop, so the tests call its handlers by hand as the platform would.
 * An address first meets shouldLoad; a page that begins loading is then held against mayShow, and
 * a foreign one is stopped and reported through onForeignPage.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { IdentityWebView } from '@/authentication/ui/identityWebView/index.native';
import { nativeDecision } from '@/design_system/testing/nativeWebViewDecision';

// The factory is hoisted above the imports, and Jest lets it refer to an outer variable only if
// the name begins with mock. The methods object is read when a view mounts, by which time it has
// been initialised.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => mockWebViewMethods);
    return <View {...props} />;
  });
  return { WebView };
});
const mockWebViewMethods = {
  stopLoading: jest.fn(),
  injectJavaScript: jest.fn(),
  clearCache: jest.fn(),
  clearHistory: jest.fn(),
};

beforeEach(() => {
  // One set of method mocks serves the whole file; without clearing, the call counts of one test
  // would leak into the next.
  for (const method of Object.values(mockWebViewMethods)) method.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A single rule serves both checks unless mayShow is given, and with no arguments every address is
 * allowed.
 */
function renderView(shouldLoad: (url: string) => boolean = () => true, mayShow = shouldLoad) {
  const onForeignPage = jest.fn();
  const rendered = render(
    <IdentityWebView
      address="https://idp.example.ma/authorize"
      title="Portail"
      shouldLoad={shouldLoad}
      mayShow={mayShow}
      onForeignPage={onForeignPage}
    />,
  );
  return { onForeignPage, view: screen.getByTestId('identity_web_view'), ...rendered };
}

describe('IdentityWebView on the phone', () => {
  // The web view hands an address outside its own list to the phone's browser: every web and
  // app address must reach the screen's decision, which blocks what it does not trust.
  it.each([
    ['https://idp.example.ma/authorize', true],
    ['https://evil.example/success-dgsn-nolumi?token=ATTACKER', false],
    ['http://idp.example.ma.evil.example/', false],
    ['intent://open#Intent;scheme=portail-ma;end', false],
  ])('asks the screen about %s, which decides whether it loads', (address, trusted) => {
    // The slash after the host matters: idp.example.ma.evil.example begins with the same name but
    // does not match.
    const shouldLoad = jest.fn((url: string) => url.startsWith('https://idp.example.ma/'));
    const { view } = renderView(shouldLoad);
    expect(view.props.onShouldStartLoadWithRequest({ url: address })).toBe(trusted);
    expect(shouldLoad).toHaveBeenCalledWith(address);
  });

  // An address outside the web view's own list would go to the phone's other apps unasked.
  it.each([
    'tel:0522000000',
    'sms:0600000000?body=x',
    'market://details?id=evil.app',
    'intent:#Intent;action=android.intent.action.VIEW;end',
    'mailto:a@example.org',
    'https://idp.example.ma/next',
  ])('takes %s through its own check, never straight to the system', (address) => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const shouldLoad = jest.fn(() => false);
    const { view } = renderView(shouldLoad);
    // The helper gets all the props, not just the handler, so the view's own address list takes
    // part in the decision. The check refuses everything here, which makes a call to openURL the
    // sign of an address that went around it.
    expect(nativeDecision(view.props, address)).toBe(false);
    expect(shouldLoad).toHaveBeenCalledWith(address);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a page the check let through late', 'https://evil.example/phish'],
    ['a form posted to another site', 'https://evil.example/collect'],
    [
      'a callback that came without the check',
      'https://idp.example.ma/success-dgsn-nolumi?token=T',
    ],
  ])('stops %s as it starts loading, and ends the flow once', (_, url) => {
    // The first check lets everything through, so only the second, made as a page starts loading,
    // can stop these.
    const { view, onForeignPage } = renderView(
      () => true,
      (address) => address.startsWith('https://idp.example.ma/authorize'),
    );
    // The blank page must pass although the mayShow rule given here would refuse its address.
    view.props.onLoadStart({ nativeEvent: { url: 'about:blank' } });
    view.props.onLoadStart({ nativeEvent: { url: 'https://idp.example.ma/authorize?step=2' } });
    expect(mockWebViewMethods.stopLoading).not.toHaveBeenCalled();
    view.props.onLoadStart({ nativeEvent: { url } });
    // The repeated start is stopped again, hence two stops, but the screen hears of it once, so
    // the flow cannot end twice.
    view.props.onLoadStart({ nativeEvent: { url } });
    expect(mockWebViewMethods.stopLoading).toHaveBeenCalledTimes(2);
    expect(onForeignPage).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing of a flow: no cookies of an earlier one, and its storage cleared at the end', () => {
    const { view, unmount } = renderView();
    expect(view.props.incognito).toBe(true);
    expect(mockWebViewMethods.injectJavaScript).not.toHaveBeenCalled();
    // Clearing is tied to unmounting and goes through the web view's methods, so it has to happen
    // while they can still be reached.
    unmount();
    expect(mockWebViewMethods.injectJavaScript).toHaveBeenCalledWith(
      expect.stringContaining('localStorage.clear()'),
    );
    expect(mockWebViewMethods.injectJavaScript).toHaveBeenCalledWith(
      expect.stringContaining('sessionStorage.clear()'),
    );
    expect(mockWebViewMethods.clearCache).toHaveBeenCalledWith(true);
  });

  it('opens no new window', () => {
    const { view } = renderView();
    // With multiple windows supported, a page's request for a new one comes to onOpenWindow, where
    // it ends without a window.
    expect(view.props.setSupportMultipleWindows).toBe(true);
    expect(view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.example' } })).toBe(
      undefined,
    );
  });
});

/*
 * Checks the phone's web view through the props it passes down: addresses are put to shouldLoad,
 * and a request for a new window gets no response.
 */
import { render, screen } from '@testing-library/react-native';

import { IdentityWebView } from '../index.native';

// A plain View keeps the props, so the tests can read them and call the handlers by hand. It is
// required inside the factory because jest hoists the mock above the imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

describe('IdentityWebView on the phone', () => {
  // The web view hands an address outside its own list to the phone's browser: every web and
  // app address must reach the screen's decision, which blocks what it does not trust.
  it.each([
    ['https://idp.example.ma/authorize', true],
    ['https://evil.example/success-dgsn-nolumi?token=ATTACKER', false],
    ['http://idp.example.ma.evil.example/', false],
    ['intent://open#Intent;scheme=portail-ma;end', false],
  ])('asks the screen about %s, which decides whether it loads', (address, trusted) => {
    // The slash at the end closes the host name, so idp.example.ma.evil.example cannot match the
    // prefix.
    const shouldLoad = jest.fn((url: string) => url.startsWith('https://idp.example.ma/'));
    render(
      <IdentityWebView
        address="https://idp.example.ma/authorize"
        title="Portail"
        shouldLoad={shouldLoad}
      />,
    );
    const view = screen.getByTestId('identity_web_view');
    const scheme = `${new URL(address).protocol}//*`;
    expect(view.props.originWhitelist).toContain(scheme);
    expect(view.props.onShouldStartLoadWithRequest({ url: address })).toBe(trusted);
    expect(shouldLoad).toHaveBeenCalledWith(address);
  });

  it('opens no new window', () => {
    render(
      <IdentityWebView
        address="https://idp.example.ma/authorize"
        title="Portail"
        shouldLoad={() => true}
      />,
    );
    const view = screen.getByTestId('identity_web_view');
    // Both halves matter: multiple windows stay on, and the handler that receives the request does
    // nothing.
    expect(view.props.setSupportMultipleWindows).toBe(true);
    expect(view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.example' } })).toBe(
      undefined,
    );
  });
});

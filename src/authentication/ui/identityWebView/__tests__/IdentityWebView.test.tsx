import { render, screen } from '@testing-library/react-native';

import { IdentityWebView } from '../index.native';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

describe('IdentityWebView on the phone', () => {
  it('reaches only the trusted origins and the phone’s apps, and opens no new window', () => {
    const shouldLoad = jest.fn(() => true);
    render(
      <IdentityWebView
        address="https://idp.example.ma/authorize"
        title="Portail"
        origins={['https://idp.example.ma', 'https://api.example.ma']}
        shouldLoad={shouldLoad}
      />,
    );
    const view = screen.getByTestId('identity_web_view');
    expect(view.props.originWhitelist).toEqual([
      'https://idp.example.ma',
      'https://api.example.ma',
      'intent://*',
      'portail-ma://*',
    ]);
    expect(view.props.setSupportMultipleWindows).toBe(true);
    expect(view.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://evil.example' } })).toBe(
      undefined,
    );
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://idp.example.ma/x' })).toBe(true);
    expect(shouldLoad).toHaveBeenCalledWith('https://idp.example.ma/x');
  });
});

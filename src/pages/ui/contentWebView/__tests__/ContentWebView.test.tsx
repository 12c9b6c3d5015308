/*
 * Runs the native variant of the content web view against a stub `WebView`, a plain view that
 * carries the props it was given. The tests call those props as the platform would, for the
 * navigation check and the start of a load. `renderView` sets the production flag before rendering
 * because the component reads it while it renders, and `afterEach` puts it back.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setKIsProduction } from '@/core/env/kIsProduction';
import { ContentWebView } from '@/pages/ui/contentWebView/index.native';
import { nativeDecision } from '@/design_system/testing/nativeWebViewDecision';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const WebView = forwardRef((props: object, ref: unknown) => {
    // The component stops a load through its ref, so the stub has to offer `stopLoading`.
    // `mockStopLoading` is read only at render time, when the constant further down has its value.
    useImperativeHandle(ref, () => ({ stopLoading: mockStopLoading }));
    return <View {...props} />;
  });
  return { WebView };
});
const mockStopLoading = jest.fn();

beforeEach(() => mockStopLoading.mockClear());
afterEach(() => {
  setKIsProduction(false);
  jest.restoreAllMocks();
});

function renderView(address: string, production: boolean) {
  setKIsProduction(production);
  const onLoadError = jest.fn();
  render(<ContentWebView address={address} onLoadError={onLoadError} />);
  // `queryByTestId` gives null instead of throwing, which the test of an unloadable page relies
  // on.
  return { onLoadError, web: screen.queryByTestId('content_web_view') };
}

describe('ContentWebView on the phone', () => {
  // Production follows https only, however the scheme's letters are cased; a development build
  // adds http.
  it.each([
    // production, address of a link, followed
    [true, 'https://pages.example.ma/next', true],
    [true, 'http://pages.example.ma/next', false],
    [true, 'HTTP://pages.example.ma/next', false],
    [false, 'http://127.0.0.1:8080/pages/next', true],
    [false, 'https://pages.example.ma/next', true],
    [false, 'intent://scan#Intent;end', false],
    [false, 'file:///data/data/ma.kivo.nolumi/files/x', false],
  ])('production %s: follows %s: %s', (production, url, followed) => {
    const { web } = renderView('https://pages.example.ma/faq', production);
    expect(web!.props.onShouldStartLoadWithRequest({ url })).toBe(followed);
  });

  it.each([
    [true, 'http://pages.example.ma/next'],
    [true, 'intent:#Intent;action=android.intent.action.VIEW;end'],
    [false, 'tel:0522000000'],
    [false, 'market://details?id=evil.app'],
    [false, 'sms:0600000000'],
  ])('production %s: opens %s neither in the page nor in another app', (production, url) => {
    // `react-native-webview` hands an address outside its origin whitelist to `Linking.openURL`.
    // The whitelist therefore lets addresses through to the navigation check, which refuses them
    // without leaving the app.
    const openURL = jest.spyOn(Linking, 'openURL');
    const { web } = renderView('https://pages.example.ma/faq', production);
    expect(nativeDecision(web!.props, url)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('stops a refused page as its load starts and fails like a page that cannot load, once', () => {
    const { web, onLoadError } = renderView('https://pages.example.ma/faq', true);
    // Called directly, as for a page that got past the navigation check.
    web!.props.onLoadStart({ nativeEvent: { url: 'https://pages.example.ma/faq' } });
    expect(mockStopLoading).not.toHaveBeenCalled();
    web!.props.onLoadStart({ nativeEvent: { url: 'http://pages.example.ma/posted' } });
    web!.props.onLoadStart({ nativeEvent: { url: 'file:///data/x' } });
    // Both refused loads are stopped, but the failure is reported once.
    expect(mockStopLoading).toHaveBeenCalledTimes(2);
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  it('does not load an http page in a production build: it fails like a page that cannot load', () => {
    const { web, onLoadError } = renderView('http://pages.example.ma/faq', true);
    // Nothing is rendered for a refused address; the error comes from an effect after the first
    // render.
    expect(web).toBeNull();
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  it('opens no new window: the request is swallowed, with multiple-window support left on', () => {
    const { web } = renderView('https://pages.example.ma/faq', true);
    // Undefined passes too, since the prop is on by default.
    expect(web!.props.setSupportMultipleWindows).not.toBe(false);
    expect(web!.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(web!.props.onOpenWindow).toEqual(expect.any(Function));
  });
});

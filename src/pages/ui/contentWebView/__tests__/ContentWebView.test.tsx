/*
 * Checks the native content view under both build kinds. The web view is replaced by a plain View
 * that keeps its props, so the cases read the settings and call the navigation handler directly
 * instead of loading a page.
 */
import { render, screen } from '@testing-library/react-native';

import { setKIsProduction } from '../../../../core/env/kIsProduction';
import { ContentWebView } from '../index.native';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

// The production flag is shared by the whole module graph, so it is put back after each case.
afterEach(() => setKIsProduction(false));

/**
 * The flag is set before rendering because the component reads it while it renders. `web` is null
 * when the component draws nothing.
 */
function renderView(address: string, production: boolean) {
  setKIsProduction(production);
  const onLoadError = jest.fn();
  render(<ContentWebView address={address} onLoadError={onLoadError} />);
  return { onLoadError, web: screen.queryByTestId('content_web_view') };
}

describe('ContentWebView on the phone', () => {
  // The starting page is https throughout, so it loads in both builds and only the followed link
  // decides the result.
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

  it('lets a production build name only https origins', () => {
    expect(renderView('https://pages.example.ma/faq', true).web!.props.originWhitelist).toEqual([
      'https://*',
    ]);
    expect(renderView('https://pages.example.ma/faq', false).web!.props.originWhitelist).toEqual([
      'http://*',
      'https://*',
    ]);
  });

  // No web view exists to report the error here; the component's own effect calls `onLoadError`.
  it('does not load an http page in a production build: it fails like a page that cannot load', () => {
    const { web, onLoadError } = renderView('http://pages.example.ma/faq', true);
    expect(web).toBeNull();
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  // The support prop may be left unset, so the case only rules out an explicit false.
  it('opens no new window: the request is swallowed, with multiple-window support left on', () => {
    const { web } = renderView('https://pages.example.ma/faq', true);
    expect(web!.props.setSupportMultipleWindows).not.toBe(false);
    expect(web!.props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    expect(web!.props.onOpenWindow).toEqual(expect.any(Function));
  });
});

import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { IdentityWebViewProps } from './types';

/**
 * Addresses of the phone's other apps (the provider's own, Android's intent addresses): let
 * through to `shouldLoad`, which hands them to the system itself.
 */
const appAddresses = ['intent://*', 'portail-ma://*'];

/**
 * The provider's pages in the system web view, scripts on, on a transparent background. The
 * view goes only to the trusted origins (the web view hands any other address to the system
 * instead of loading it; it matches an origin by its beginning, so `shouldLoad` makes the
 * exact decision for the rest). A page's new window is refused: nothing opens, and the page
 * stays. Multiple windows stay supported, so that a frame of the page cannot take over the
 * top page (which a single-window view lets it do).
 */
export function IdentityWebView({ address, title, origins, shouldLoad }: IdentityWebViewProps) {
  return (
    <WebView
      testID="identity_web_view"
      accessibilityLabel={title}
      source={{ uri: address }}
      javaScriptEnabled
      originWhitelist={[...origins, ...appAddresses]}
      setSupportMultipleWindows
      onOpenWindow={refuseNewWindow}
      style={styles.view}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => shouldLoad(request.url)}
    />
  );
}

function refuseNewWindow(): void {}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});

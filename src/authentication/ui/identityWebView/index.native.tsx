import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { IdentityWebViewProps } from './types';

/**
 * Every address goes to `shouldLoad`, which loads only the trusted origins, hands the phone's
 * other apps (the provider's own, Android's intent addresses) to the system and blocks the
 * rest. The web view's own list must not be narrower: it would hand any address outside it to
 * the phone's browser instead of blocking it.
 */
const everyAddress = ['http://*', 'https://*', 'intent://*', 'portail-ma://*'];

/**
 * The provider's pages in the system web view, scripts on, on a transparent background. A
 * page's new window is refused: nothing opens, and the page stays. Multiple windows stay
 * supported, so that a frame of the page cannot take over the top page (which a single-window
 * view lets it do).
 */
export function IdentityWebView({ address, title, shouldLoad }: IdentityWebViewProps) {
  return (
    <WebView
      testID="identity_web_view"
      accessibilityLabel={title}
      source={{ uri: address }}
      javaScriptEnabled
      originWhitelist={everyAddress}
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

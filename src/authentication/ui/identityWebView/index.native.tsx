import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { IdentityWebViewProps } from './types';

/**
 * The provider's pages in the system web view, scripts on, on a transparent background. Every
 * address goes through `shouldLoad` (hence the open origin list: otherwise the web view would
 * hand non-web addresses to the system itself).
 */
export function IdentityWebView({ address, title, shouldLoad }: IdentityWebViewProps) {
  return (
    <WebView
      testID="identity_web_view"
      accessibilityLabel={title}
      source={{ uri: address }}
      javaScriptEnabled
      originWhitelist={['*']}
      style={styles.view}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => shouldLoad(request.url)}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});

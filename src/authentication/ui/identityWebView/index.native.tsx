import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { everyAddress, useLoadStartGate } from '@/design_system/webViewGate';
import type { IdentityWebViewProps } from './types';

// Clears what the provider's page kept in its origin's storage.
const clearPageStorage = 'try { localStorage.clear(); sessionStorage.clear(); } catch (e) {} true;';

/**
 * The provider's pages in the system web view, scripts on, on a transparent background. Every
 * address goes to `shouldLoad`, which loads only the trusted origins, hands the phone's other
 * apps (the provider's own, Android's intent addresses) to the system and blocks the rest; a
 * page that gets past it anyway is stopped as it starts (`mayShow`). A page's new window is
 * refused: nothing opens, and the page stays. Multiple windows stay supported, so that a frame
 * of the page cannot take over the top page (which a single-window view lets it do).
 *
 * Nothing of a flow outlives it: the view starts without the cookies of an earlier one and
 * keeps no cache or form data (incognito), and the page's storage is cleared as it closes.
 */
export function IdentityWebView({
  address,
  title,
  shouldLoad,
  mayShow,
  onForeignPage,
}: IdentityWebViewProps) {
  const { viewRef, onLoadStart } = useLoadStartGate<WebView>(mayShow, onForeignPage);

  useLayoutEffect(
    () => () => {
      const web = viewRef.current;
      web?.injectJavaScript(clearPageStorage);
      web?.clearCache?.(true);
      web?.clearHistory?.();
    },
    [viewRef],
  );

  return (
    <WebView
      ref={viewRef}
      testID="identity_web_view"
      accessibilityLabel={title}
      source={{ uri: address }}
      javaScriptEnabled
      incognito
      originWhitelist={everyAddress}
      setSupportMultipleWindows
      onOpenWindow={refuseNewWindow}
      style={styles.view}
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => shouldLoad(request.url)}
      onLoadStart={onLoadStart}
    />
  );
}

function refuseNewWindow(): void {}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});

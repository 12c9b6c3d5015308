import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { kIsProduction } from '@/core/env/kIsProduction';
import { everyAddress, useLoadStartGate } from '@/design_system/webViewGate';
import { mayLoadInContentView } from './contentSchemes';
import type { ContentWebViewProps } from './types';

// Multiple-window support stays on (turning it off lets a frame take over the page), and a
// request for a new window is swallowed here: without a handler the system browser would open
// it, past the navigation check.
const ignoreNewWindow = () => undefined;

const mayShow = (address: string) => mayLoadInContentView(address, kIsProduction);

/**
 * The page in the system web view, scripts on, on a transparent background. Every address
 * goes to the check, and a page that gets past it anyway is stopped as it starts and fails
 * like a page that cannot load.
 */
export function ContentWebView({ address, onLoadError }: ContentWebViewProps) {
  const allowed = mayLoadInContentView(address, kIsProduction);
  const { viewRef, onLoadStart } = useLoadStartGate<WebView>(mayShow, onLoadError);

  useEffect(() => {
    if (!allowed) onLoadError();
  }, [allowed, onLoadError]);

  if (!allowed) return null;
  return (
    <WebView
      ref={viewRef}
      testID="content_web_view"
      source={{ uri: address }}
      javaScriptEnabled
      style={styles.view}
      originWhitelist={everyAddress}
      // Links inside the page stay on the web: no intent, file or script addresses.
      onShouldStartLoadWithRequest={(request: WebViewNavigation) =>
        mayLoadInContentView(request.url, kIsProduction)
      }
      onLoadStart={onLoadStart}
      onOpenWindow={ignoreNewWindow}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      onError={onLoadError}
      onHttpError={onLoadError}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});

import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { kIsProduction } from '../../../core/env/kIsProduction';
import { contentSchemes, mayLoadInContentView } from './contentSchemes';
import type { ContentWebViewProps } from './types';

// Multiple-window support stays on (turning it off lets a frame take over the page), and a
// request for a new window is swallowed here: without a handler the system browser would open
// it, past the navigation check.
const ignoreNewWindow = () => undefined;

/** The page in the system web view, scripts on, on a transparent background. */
export function ContentWebView({ address, onLoadError }: ContentWebViewProps) {
  const allowed = mayLoadInContentView(address, kIsProduction);

  useEffect(() => {
    if (!allowed) onLoadError();
  }, [allowed, onLoadError]);

  if (!allowed) return null;
  return (
    <WebView
      testID="content_web_view"
      source={{ uri: address }}
      javaScriptEnabled
      style={styles.view}
      originWhitelist={contentSchemes(kIsProduction).map((scheme) => `${scheme}://*`)}
      // Links inside the page stay on the web: no intent, file or script addresses.
      onShouldStartLoadWithRequest={(request: WebViewNavigation) =>
        mayLoadInContentView(request.url, kIsProduction)
      }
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

import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebScheme, type ContentWebViewProps } from './types';

/** The page in the system web view, scripts on, on a transparent background. */
export function ContentWebView({ address, onLoadError }: ContentWebViewProps) {
  return (
    <WebView
      testID="content_web_view"
      source={{ uri: address }}
      javaScriptEnabled
      style={styles.view}
      originWhitelist={['http://*', 'https://*']}
      // Links inside the page stay on the web: no intent, file or script addresses.
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => isWebScheme(request.url)}
      onError={onLoadError}
      onHttpError={onLoadError}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});

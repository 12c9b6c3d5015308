import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

/** The web view's own first check, run with the view's props, as the phone's view runs it. */
export function nativeDecision(props: Record<string, unknown>, url: string) {
  let decided: boolean | undefined;
  createOnShouldStartLoadWithRequest(
    (shouldStart: boolean) => {
      decided = shouldStart;
    },
    props.originWhitelist as string[],
    props.onShouldStartLoadWithRequest as never,
  )({ nativeEvent: { url, lockIdentifier: 1 } } as never);
  return decided;
}

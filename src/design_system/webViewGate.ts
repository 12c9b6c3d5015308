import { useCallback, useRef } from 'react';

/**
 * The web view's own list of origins, for a view whose navigation check decides alone: an
 * address outside that list never reaches the check and is handed to the phone's other apps
 * (`tel:`, `market:`, `intent:` without `//`).
 */
export const everyAddress = ['*'];

/** What the gate needs of the web view. */
export interface StoppableWebView {
  stopLoading(): void;
}

/**
 * The second gate of a web view. The view lets a navigation through when the check's answer
 * takes longer than 250 ms, and Android does not ask at all for a form's POST; so a page that
 * `mayShow` refuses is stopped as soon as its load starts, and `onRefused` (once) closes the
 * view. `mayShow` must be a pure question: it runs again for pages the check already let in.
 */
export function useLoadStartGate<View extends StoppableWebView>(
  mayShow: (address: string) => boolean,
  onRefused: () => void,
) {
  const viewRef = useRef<View | null>(null);
  const refused = useRef(false);
  const onLoadStart = useCallback(
    ({ nativeEvent }: { nativeEvent: { url: string } }) => {
      const { url } = nativeEvent;
      // The empty page a view starts on shows nothing of anyone's.
      if (url === 'about:blank' || mayShow(url)) return;
      viewRef.current?.stopLoading();
      if (refused.current) return;
      refused.current = true;
      onRefused();
    },
    [mayShow, onRefused],
  );
  return { viewRef, onLoadStart };
}

import type { ContentWebViewProps } from './types';

/**
 * The page in a sandboxed frame: scripts may run, but in an origin of their own (no
 * `allow-same-origin`), so the page cannot reach the app's storage or its session. A browser
 * reports a frame that fails to load only through the frame's error event, and not at all for
 * an error status of another origin, so `onLoadError` fires less often than on the phone.
 */
export function ContentWebView({ address, title, onLoadError }: ContentWebViewProps) {
  return (
    <iframe
      data-testid="content_web_view"
      title={title ?? address}
      src={address}
      sandbox="allow-scripts allow-popups allow-presentation"
      referrerPolicy="no-referrer"
      onError={onLoadError}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}

import { useEffect, useState } from 'react';

import type { ContentWebViewProps } from './types';

/**
 * The page in a sandboxed frame: scripts may run, but in an origin of their own (no
 * `allow-same-origin`), so the page cannot reach the app's storage or its session. A browser
 * reports a frame that fails to load only through the frame's error event, and not at all for
 * an error status, which the frame would show as it came (a server's raw JSON): the address is
 * asked first, and the frame shows only an answer that is not an error.
 */
export function ContentWebView({ address, title, onLoadError }: ContentWebViewProps) {
  // The address last found not to answer with an error.
  const [checked, setChecked] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    probe(address).then((answer) => {
      if (!current) return;
      if (answer === 'failed') onLoadError();
      else setChecked(address);
    });
    return () => {
      current = false;
    };
  }, [address, onLoadError]);

  if (checked !== address) return null;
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

/**
 * Whether the address answers with an error status. An answer that cannot be read (another
 * origin that shares nothing, or no network) says nothing either way: the frame is tried.
 */
async function probe(address: string): Promise<'failed' | 'unknown'> {
  try {
    const response = await fetch(address, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    return response.ok ? 'unknown' : 'failed';
  } catch {
    return 'unknown';
  }
}

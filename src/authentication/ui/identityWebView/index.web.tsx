import { useRef } from 'react';

import type { IdentityWebViewProps } from './types';

/**
 * What the frame may do: run its scripts and send its forms, nothing more (no new windows, no
 * navigation of the app's own page, no dialogs, no downloads). It keeps its origin, which is
 * the app's: the frame could not be watched otherwise, and a script of the same origin could
 * lift any sandbox anyway. So this confines the demo stand-in's pages, not a hostile page on
 * the app's origin: the phone's web view is the real implementation.
 */
const sandbox = 'allow-scripts allow-forms allow-same-origin';

/**
 * Test stand-in for the phone's web view: the demo identity provider is served on the app's own
 * origin, so the frame's document can be watched. Links and form submissions inside it ask
 * `shouldLoad` first; an address reached by a server redirect (the callback) is seen when it has
 * loaded, and the demo's callback page shows nothing of its query. A page of another origin
 * cannot be watched, and nothing it does reaches the app.
 */
export function IdentityWebView({ address, title, shouldLoad }: IdentityWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  const watch = () => {
    const view = frame.current?.contentWindow;
    let document: Document;
    let current: string;
    try {
      if (!view) return;
      document = view.document;
      current = view.location.href;
    } catch {
      return; // another origin: nothing can be watched
    }
    if (current === 'about:blank') return;
    if (!shouldLoad(current)) view.stop();

    const resolve = (target: string) => new URL(target, current).href;
    document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]');
        const href = link?.getAttribute('href');
        if (href && !shouldLoad(resolve(href))) event.preventDefault();
      },
      true,
    );
    document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        const target = new URL(resolve(form.getAttribute('action') ?? current));
        if (form.method.toLowerCase() === 'get') {
          const fields = new URLSearchParams();
          new FormData(form).forEach((value, name) => {
            if (typeof value === 'string') fields.append(name, value);
          });
          target.search = fields.toString();
        }
        if (!shouldLoad(target.href)) event.preventDefault();
      },
      true,
    );
  };

  return (
    <iframe
      ref={frame}
      data-testid="identity_web_view"
      title={title}
      src={address}
      sandbox={sandbox}
      onLoad={watch}
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, background: 'transparent' }}
    />
  );
}

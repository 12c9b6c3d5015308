/*
 * Names the browser tab and steers keyboard focus through document-wide events. Controls reported
 * as they take focus can later be handed back to regain it, or their redrawn successor is found by
 * test id. An active dialog trap listens for keys and focus changes until its effect is cleaned
 * up. Elements are looked up at the moment of use, because a render may have replaced them.
 */
import { useEffect, useRef } from 'react';

import type { RefocusControl, ShowPageTitle, UseFocusTrap, WatchFocus } from './types';

const appName = 'Kivo Nolumi';

export const showPageTitle: ShowPageTitle = (title) => {
  // A title drawn on two lines is one line in the tab.
  const line = title.replace(/\s+/g, ' ').trim();
  // A title "My", line break, "receipts" gives "My receipts – Kivo Nolumi"; a blank one gives the
  // app name alone.
  document.title = line === '' ? appName : `${line} – ${appName}`;
};

export const watchFocus: WatchFocus = (listener) => {
  const onFocus = (event: FocusEvent) => listener(event.target);
  document.addEventListener('focusin', onFocus);
  return () => document.removeEventListener('focusin', onFocus);
};

/** How long a control drawn again may take to come back (a list's reload). */
const redrawnWithinMs = 3000;

/**
 * Several elements may carry the same test id, so this takes the first that has a layout box and
 * is not inside a hidden or inert part.
 */
function shownWithId(testId: string): HTMLElement | null {
  const found = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`));
  return (
    found.find(
      (element) =>
        element.getClientRects().length > 0 &&
        element.closest('[aria-hidden="true"], [inert]') === null,
    ) ?? null
  );
}

export const refocusControl: RefocusControl = (control, otherwise) => {
  if (!(control instanceof HTMLElement)) {
    otherwise();
    return;
  }
  if (control.isConnected) {
    // A control hidden or taken out since (a closed menu's option) does not take it.
    control.focus();
    // Calling focus on an element that cannot take it fails silently, so the outcome is read back.
    if (document.activeElement === control) return;
  }
  otherwise();
  const testId = control.getAttribute('data-testid');
  if (!testId) return;
  // Read after the fallback has run, so the focus it placed is the starting point. Any other
  // focused element later means the user moved on; the body does not count, as focus drops there
  // when the focused element is removed.
  const placed = document.activeElement;
  const observer = new MutationObserver(() => {
    if (document.activeElement !== placed && document.activeElement !== document.body) {
      observer.disconnect();
      return;
    }
    const again = shownWithId(testId);
    if (!again) return;
    observer.disconnect();
    again.focus();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  setTimeout(() => observer.disconnect(), redrawnWithinMs);
};

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

function controlsOf(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(focusable)).filter(
    (control) => control.getClientRects().length > 0 && !control.closest('[aria-hidden="true"]'),
  );
}

export const useFocusTrap: UseFocusTrap = (dialog, active, onEscape, first) => {
  // Holds the newest callback, so a caller passing a new function on each render does not restart
  // the trap, which would throw the focus back to the start.
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const element = () => dialog.current as HTMLElement | null;
    const focusFirst = () => {
      const node = element();
      if (!node) return;
      const start = (first?.current as HTMLElement | null) ?? controlsOf(node)[0] ?? node;
      start.focus();
    };
    // Runs after the current task; the cleanup cancels it if the dialog closes first.
    const opening = setTimeout(focusFirst, 0);
    const onKey = (event: KeyboardEvent) => {
      const node = element();
      if (!node) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        latest.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = controlsOf(node);
      // With nothing to move to, Tab is swallowed so that the focus cannot leave.
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const last = controls.length - 1;
      // With three controls, Shift+Tab from index 0 goes to 2 and Tab from 2 goes to 0; steps
      // between are left to the browser. Index -1, focus on none of them, wraps too.
      if (event.shiftKey && at <= 0) {
        event.preventDefault();
        controls[last].focus();
      } else if (!event.shiftKey && (at === -1 || at === last)) {
        event.preventDefault();
        controls[0].focus();
      }
    };
    // Moving the focus back fires this again, now with a target inside the dialog, which ends it;
    // `first` must therefore lie within the dialog.
    const onFocusIn = (event: FocusEvent) => {
      const node = element();
      if (node && event.target instanceof Node && !node.contains(event.target)) focusFirst();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      clearTimeout(opening);
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [dialog, active, first]);
};

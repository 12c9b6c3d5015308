import type { RefObject } from 'react';

/** Names the page the user is on (the browser tab's title); nothing where there is no page. */
export type ShowPageTitle = (title: string) => void;

/**
 * Calls `listener` with each control that takes the keyboard focus, to give the focus back to
 * it later; returns the function that stops. Nothing where no focus is kept.
 */
export type WatchFocus = (listener: (control: unknown) => void) => () => void;

/**
 * Gives the focus back to a control seen by `watchFocus`, else calls `otherwise`. A control
 * drawn again since (a list that reloads on the way back) takes the focus once it is back,
 * unless the user moved it meanwhile.
 */
export type RefocusControl = (control: unknown, otherwise: () => void) => void;

/**
 * Keeps the keyboard in a dialog drawn as a screen of its own while `active`: the focus goes
 * to `first` (else the first control in it), Tab and Shift+Tab go round its controls, a focus
 * that lands outside comes back, and Escape calls `onEscape`. Nothing where the system keeps
 * the focus in a modal view by itself.
 */
export type UseFocusTrap = (
  dialog: RefObject<unknown>,
  active: boolean,
  onEscape: () => void,
  first?: RefObject<unknown>,
) => void;

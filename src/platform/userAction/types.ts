/**
 * Calls `onAction` on each press of a key or a pointer anywhere in the app, from when it is
 * called until the returned stop is called.
 */
export type ListenForUserActions = (onAction: () => void) => () => void;

import type { RefocusControl, ShowPageTitle, UseFocusTrap, WatchFocus } from './types';

// The window's title is the app's; TalkBack reads the screen's heading when it changes.
export const showPageTitle: ShowPageTitle = () => {};

// TalkBack keeps its own place on the screen under one that closes.
export const watchFocus: WatchFocus = () => () => {};

export const refocusControl: RefocusControl = (_control, otherwise) => otherwise();

// `accessibilityViewIsModal` keeps TalkBack in the dialog, the system back closes it.
export const useFocusTrap: UseFocusTrap = () => {};

import type { ListenForUserActions } from './types';

// The phone has no app-wide press event: the screen frame reports its touches instead.
export const listenForUserActions: ListenForUserActions = () => () => {};

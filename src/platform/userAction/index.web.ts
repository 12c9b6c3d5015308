import type { ListenForUserActions } from './types';

// Captured at the document: a press counts whatever element takes it, even one that stops it.
export const listenForUserActions: ListenForUserActions = (onAction) => {
  const events = ['pointerdown', 'keydown'] as const;
  for (const event of events) document.addEventListener(event, onAction, true);
  return () => {
    for (const event of events) document.removeEventListener(event, onAction, true);
  };
};

import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Moves the keyboard focus (web) or the screen reader's focus (Android) to a view. */
export type MoveFocusTo = (view: View | null) => void;

/**
 * Whether the keyboard focus (web) is already on the view or inside it. Android has no such
 * focus to keep: false there.
 */
export type HoldsFocus = (view: View | null) => boolean;

/**
 * Whether the keyboard focus (web) is already on a control of the screen that holds the view,
 * other than the view itself: the citizen has moved on into that screen. False on Android.
 */
export type FocusInScreenOf = (view: View | null) => boolean;

/**
 * Takes a view and what it holds out of the focus order and away from assistive technology
 * while `inert` is true.
 */
export type UseInert = (view: RefObject<View | null>, inert: boolean) => void;

/** Calls `onEscape` on the Escape key (web) or the system back (Android) while `active`. */
export type UseEscapeKey = (active: boolean, onEscape: () => void) => void;

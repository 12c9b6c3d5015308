import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import type { TextInput, View } from 'react-native';

import { focusField } from '@/platform/fieldFocus';
import type { FieldHandle } from '@/platform/fieldFocus/types';

/** A field in error: which field (the form's own name for it) and what to tell. */
export interface FieldError {
  readonly key: string;
  readonly message: string;
}

/** What a field spreads on its control: marked invalid and tied to its message. */
export type FieldErrorProps = Record<string, unknown>;

export interface FieldErrors {
  /** The fields in error, in the form's order; empty when the form passed its last check. */
  readonly errors: readonly FieldError[];
  /** The message of `key`, or null when that field is not in error. */
  messageOf(key: string): string | null;
  /** The id of `key`'s message, which its control names as its description. */
  messageId(key: string): string;
  /** Marks the control of `key`: invalid, described by its message (a hint on Android). */
  controlProps(key: string): FieldErrorProps;
  /** The view around `key` (label, control and message), to bring into view. */
  viewRef(key: string): (view: View | null) => void;
  /** The text input of `key`, which takes the focus itself. */
  inputRef(key: string): (input: TextInput | null) => void;
  /** Shows a check's errors and moves the focus to the first (none: the form passed). */
  show(errors: readonly FieldError[]): void;
  /** The citizen acted on `key`: its error goes until the next check. */
  clear(key: string): void;
  /** Moves the focus to `key`'s field (from the list of errors at the top of the form). */
  focus(key: string): void;
}

/**
 * The errors of one form, each shown at its field until the citizen acts on it: the message
 * under the field, the control marked invalid and described by it, the first field in error
 * brought into view and focused after each check.
 */
export function useFieldErrors(): FieldErrors {
  const formId = useId().replace(/:/g, '');
  const handles = useRef(new Map<string, FieldHandle>());
  const [errors, setErrors] = useState<readonly FieldError[]>([]);
  // Each check asks for the focus once, after the messages it shows are drawn.
  const [focusAsked, setFocusAsked] = useState<{ key: string } | null>(null);

  const handle = useCallback((key: string): FieldHandle => {
    let found = handles.current.get(key);
    if (!found) {
      found = { view: null, input: null };
      handles.current.set(key, found);
    }
    return found;
  }, []);

  useEffect(() => {
    if (focusAsked === null) return;
    focusField(handle(focusAsked.key));
  }, [focusAsked, handle]);

  const messageId = useCallback((key: string) => `${formId}-${key}-error`, [formId]);

  return useMemo<FieldErrors>(() => {
    const messageOf = (key: string) => errors.find((e) => e.key === key)?.message ?? null;
    return {
      errors,
      messageOf,
      messageId,
      controlProps: (key) => {
        const message = messageOf(key);
        return message === null
          ? {}
          : {
              'aria-invalid': true,
              'aria-describedby': messageId(key),
              accessibilityHint: message,
            };
      },
      viewRef: (key) => (view) => {
        handle(key).view = view;
      },
      inputRef: (key) => (input) => {
        handle(key).input = input;
      },
      show: (next) => {
        setErrors(next);
        if (next.length > 0) setFocusAsked({ key: next[0].key });
      },
      clear: (key) =>
        setErrors((now) =>
          now.some((e) => e.key === key) ? now.filter((e) => e.key !== key) : now,
        ),
      focus: (key) => setFocusAsked({ key }),
    };
  }, [errors, handle, messageId]);
}

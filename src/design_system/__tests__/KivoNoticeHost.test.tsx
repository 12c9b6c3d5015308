/*
 * Checks where and for how long the host shows a notice. Screens ask for one through
 * `useKivoNotice` and report the height of their bottom bar through `useNoticeClearance`; the
 * notice then sits at the height of the bar whose screen has the focus, or at 0 without one. Fake
 * navigation objects supply the focus, and hand-made layout events supply the heights.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { KivoNoticeHost, useKivoNotice, useNoticeClearance } from '@/design_system/KivoNoticeHost';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';

/** A screen's navigation reduced to its focus: `focus()` and `blur()` play the events. */
function fakeNavigation(focused = true) {
  const listeners = new Map<string, Set<() => void>>();
  let inFocus = focused;
  const emit = (name: 'focus' | 'blur') => {
    // Set before the listeners run, so one that asks `isFocused()` already gets the new answer.
    inFocus = name === 'focus';
    for (const listener of listeners.get(name) ?? []) listener();
  };
  return {
    isFocused: () => inFocus,
    addListener: (name: string, listener: () => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      // The unsubscribe function, as the real `addListener` returns, lets a screen that goes away
      // stop listening.
      return () => listeners.get(name)!.delete(listener);
    },
    // `act` flushes the state updates the listeners cause, so the next expectation sees the moved
    // notice.
    focus: () => act(() => emit('focus')),
    blur: () => act(() => emit('blur')),
  };
}

/**
 * The name prefixes the test ids, so two screens can stand in one tree, each with its own bar.
 */
function Screen({ name, notice }: { name: string; notice: string }) {
  const show = useKivoNotice();
  const clearance = useNoticeClearance();
  return (
    <View>
      <Pressable testID={`${name}_show`} onPress={() => show(notice)} />
      <View testID={`${name}_bar`} onLayout={clearance} />
    </View>
  );
}

/**
 * The test renderer measures nothing, so a bar has no height until a test sends this event.
 */
const layOut = (testID: string, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { height } } });

const noticeStyle = () => StyleSheet.flatten(screen.getByTestId('snack_bar').props.style);

describe('KivoNoticeHost', () => {
  it('shows a notice as an alert that lets taps through, above the bar of the screen in view', () => {
    const list = fakeNavigation();
    const form = fakeNavigation(false);
    render(
      <KivoNoticeHost>
        <NavigationContext.Provider value={list as never}>
          <Screen name="list" notice="Enregistré" />
        </NavigationContext.Provider>
        <NavigationContext.Provider value={form as never}>
          <Screen name="form" notice="Erreur" />
        </NavigationContext.Provider>
      </KivoNoticeHost>,
    );
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    layOut('list_bar', 80);
    // The form is out of focus, so its 120 is noted but does not move the notice until the form
    // gets the focus.
    layOut('form_bar', 120);
    fireEvent.press(screen.getByTestId('list_show'));

    const notice = screen.getByTestId('snack_bar');
    expect(notice).toHaveTextContent('Enregistré');
    expect(notice.props.accessibilityRole).toBe('alert');
    expect(notice.props.accessibilityLiveRegion).toBe('polite');
    expect(noticeStyle()).toMatchObject({ bottom: 80, pointerEvents: 'none' });

    // The form comes over the list: its bar counts, the list's no longer does.
    list.blur();
    form.focus();
    expect(noticeStyle().bottom).toBe(120);
    // For a moment neither screen has the focus, and no bar counts.
    form.blur();
    expect(noticeStyle().bottom).toBe(0);
    list.focus();
    // The list sent no new layout event: its 80 was remembered while it was out of focus.
    expect(noticeStyle().bottom).toBe(80);
  });

  it('follows a bar that changes height, and forgets it when its screen goes', () => {
    const navigation = fakeNavigation();
    const view = render(
      <KivoNoticeHost>
        <NavigationContext.Provider value={navigation as never}>
          <Screen name="wizard" notice="Veuillez choisir la province" />
        </NavigationContext.Provider>
      </KivoNoticeHost>,
    );
    layOut('wizard_bar', 96);
    fireEvent.press(screen.getByTestId('wizard_show'));
    expect(noticeStyle().bottom).toBe(96);
    layOut('wizard_bar', 60);
    expect(noticeStyle().bottom).toBe(60);
    // The host stays mounted and keeps its notice; only the screen goes, and its 60 must go with
    // it.
    view.rerender(
      <KivoNoticeHost>
        <View />
      </KivoNoticeHost>,
    );
    expect(noticeStyle().bottom).toBe(0);
  });

  it('keeps what a check found until the citizen touches the screen, then for its usual time', () => {
    jest.useFakeTimers();
    try {
      function Form() {
        const show = useKivoNotice();
        return (
          <KivoScreenFrame testID="form_frame">
            <Pressable
              testID="form_check"
              onPress={() => show('Veuillez vérifier le champ', { untilAction: true })}
            />
          </KivoScreenFrame>
        );
      }
      render(
        <KivoNoticeHost>
          <Form />
        </KivoNoticeHost>,
      );
      fireEvent.press(screen.getByTestId('form_check'));
      // A minute without a touch must not end a notice shown with `untilAction`.
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.getByTestId('snack_bar')).toHaveTextContent('Veuillez vérifier le champ');
      fireEvent(screen.getByTestId('form_frame'), 'touchStart', {});
      // The time counts from the touch: still there after 3,900 ms, gone at 4,100.
      act(() => jest.advanceTimersByTime(3_900));
      expect(screen.getByTestId('snack_bar')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByTestId('snack_bar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Checks when a screen runs its load: once on first display, again on each return unless that is
 * turned off, and again when the language changes. A fake navigation sends focus and blur by hand,
 * and the locale is changed by rendering again with another code. The load is a mock, so its call
 * count is the whole result.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { LocaleContext } from '@/localizations/LocaleContext';
import { useScreenLoad, type ScreenLoadOptions } from '@/core/useScreenLoad';

/** A navigation that only tells its listeners about focus and blur. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addListener(event: string, listener: () => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      // The returned function removes the listener, as an effect's cleanup expects; the unmount
      // test depends on it.
      return () => listeners.get(event)!.delete(listener);
    },
    emit(event: 'focus' | 'blur') {
      for (const listener of listeners.get(event) ?? []) listener();
    },
  };
}

function renderLoading(options?: ScreenLoadOptions) {
  const load = jest.fn();
  const navigation = fakeNavigation();
  function Screen() {
    useScreenLoad(load, options);
    return null;
  }
  // The navigation and load stay the same between renders, but the locale value is a new object
  // each time. Rendering 'fr' again therefore shows that an equal language code must not cause a
  // load.
  const view = (languageCode: string) => (
    <NavigationContext.Provider value={navigation as never}>
      <LocaleContext.Provider value={{ languageCode, countryCode: null }}>
        <Screen />
      </LocaleContext.Provider>
    </NavigationContext.Provider>
  );
  const rendered = render(view('fr'));
  return { load, navigation, rerender: (code: string) => rendered.rerender(view(code)), rendered };
}

describe('useScreenLoad', () => {
  it('loads once on the first display, its first focus included', () => {
    const { load, navigation } = renderLoading();
    // Navigation also reports focus for the first display. Counting it as a return would load the
    // data twice.
    act(() => navigation.emit('focus'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loads again on each return', {}, 3],
    ['stays as it was left on a return', { onReturn: false }, 1],
  ])('%s', (_, options, loads) => {
    const { load, navigation } = renderLoading(options);
    // Two returns after the first display make 3 loads, or 1 when onReturn is false.
    for (let i = 0; i < 2; i += 1) {
      act(() => {
        navigation.emit('blur');
        navigation.emit('focus');
      });
    }
    expect(load).toHaveBeenCalledTimes(loads);
  });

  // Turning off onReturn affects returns only; a new language still loads again, with or without
  // it.
  it.each([{}, { onReturn: false }])('loads again in a new language only (%p)', (options) => {
    const { load, rerender } = renderLoading(options);
    rerender('fr');
    expect(load).toHaveBeenCalledTimes(1);
    rerender('ar');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the screen goes away', () => {
    const { load, navigation, rendered } = renderLoading();
    // Once unmounted, a blur and focus from a navigation that lives on must not start a load for a
    // screen that is gone.
    rendered.unmount();
    act(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});

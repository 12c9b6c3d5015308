import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { Text, View } from 'react-native';

import { focusInScreenOf, moveFocusTo } from '@/platform/focusControl';
import { refocusControl, showPageTitle, watchFocus } from '@/platform/screenFocus';

type Navigation = React.ContextType<typeof NavigationContext>;

/** Outside a navigator (or under a stand-in without events) the screen is the one in front. */
function inFront(navigation: Navigation): boolean {
  return typeof navigation?.isFocused === 'function' ? navigation.isFocused() : true;
}

/**
 * The screen's title as its heading and its page's title. When the screen comes into view the
 * focus goes to the heading, so that the keyboard starts at the top of the new screen; when the
 * user comes back to it, to the control that had it when the screen was left (the one that
 * opened the screen above). `page` names a page shown within the screen (a wizard's step): a
 * new one takes the focus to the heading again. An empty title is no heading: the screen names
 * itself with a heading of its own.
 */
export function useScreenHeading(title: string, page?: unknown) {
  const heading = useRef<Text>(null);
  const navigation = useContext(NavigationContext);
  const latestTitle = useRef(title);
  const named = title.trim() !== '';

  useEffect(() => {
    latestTitle.current = title;
    if (named && inFront(navigation)) showPageTitle(title);
  }, [navigation, title, named]);

  useEffect(() => {
    if (!named) return;
    // The last control focused while this screen was in front: the one that opened the next.
    let opener: unknown = null;
    let stopWatching = () => {};
    let pending: ReturnType<typeof setTimeout> | undefined;
    const enter = () => {
      showPageTitle(latestTitle.current);
      stopWatching();
      const back = opener;
      opener = null;
      clearTimeout(pending);
      // After the screen left behind has let go of the focus.
      pending = setTimeout(() => {
        // A keyboard quicker than the screen's arrival (already on one of its controls) keeps
        // its place.
        const shown = heading.current as unknown as View;
        if (!focusInScreenOf(shown)) refocusControl(back, () => moveFocusTo(shown));
        stopWatching = watchFocus((control) => {
          opener = control;
        });
      }, 0);
    };
    const leave = () => {
      clearTimeout(pending);
      stopWatching();
    };
    if (typeof navigation?.addListener !== 'function') {
      enter();
      return leave;
    }
    if (inFront(navigation)) enter();
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', leave);
    return () => {
      leave();
      offFocus();
      offBlur();
    };
  }, [navigation, named]);

  const shownPage = useRef(page);
  useEffect(() => {
    if (Object.is(shownPage.current, page)) return;
    shownPage.current = page;
    if (named && inFront(navigation)) moveFocusTo(heading.current as unknown as View);
  }, [navigation, page, named]);

  if (!named) return { ref: heading };
  return {
    ref: heading,
    role: 'heading' as const,
    'aria-level': 1,
    // Focused from the code only, never a stop of its own in the Tab order.
    ...({ tabIndex: -1 } as object),
  };
}

import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { listenForUserActions } from '@/platform/userAction';
import { KivoSnackBar } from './KivoSnackBar';
import { NoticeQueue, type NoticeOptions, type NoticeTiming } from './noticeQueue';

interface NoticeHost {
  show: (message: string, options?: NoticeOptions) => void;
  /** The citizen pressed something: a notice held for them starts its time. */
  acted: () => void;
  withdraw: (message: string) => void;
  /** Raises the notice `height` points while the returned release is not called. */
  keepAbove: (height: number) => () => void;
}

const NoticeContext = createContext<NoticeHost | null>(null);

function useNoticeHost(): NoticeHost {
  const host = useContext(NoticeContext);
  if (host === null) throw new Error('This screen needs a KivoNoticeHost above it');
  return host;
}

/**
 * The bottom notice above every screen of the stack: a notice shown just before a screen
 * replaces or closes itself stays in view on the next one. Notices wait their turn
 * (`NoticeQueue`) and sit above the bottom bar of the screen in view.
 */
export function KivoNoticeHost({
  children,
  timing,
}: {
  children: ReactNode;
  timing?: NoticeTiming;
}) {
  const [queue] = useState(() => new NoticeQueue(timing));
  useEffect(() => () => queue.dispose(), [queue]);
  useEffect(() => listenForUserActions(() => queue.acted()), [queue]);
  const subscribe = useCallback((onChange: () => void) => queue.subscribe(onChange), [queue]);
  const inView = useCallback(() => queue.inView(), [queue]);
  const message = useSyncExternalStore(subscribe, inView, inView);

  // Newest last: while one screen gives way to another, both may hold a bar for a moment.
  const [bars, setBars] = useState<readonly { height: number }[]>([]);
  const host = useMemo<NoticeHost>(
    () => ({
      show: (text, options) => queue.show(text, options),
      acted: () => queue.acted(),
      withdraw: (text) => queue.withdraw(text),
      keepAbove: (height) => {
        const bar = { height };
        setBars((before) => [...before, bar]);
        return () => setBars((before) => before.filter((other) => other !== bar));
      },
    }),
    [queue],
  );
  const safeBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const bottom = bars.at(-1)?.height ?? safeBottom;

  return (
    <NoticeContext.Provider value={host}>
      {children}
      <KivoSnackBar message={message} bottom={bottom} />
    </NoticeContext.Provider>
  );
}

/**
 * Shows a notice at the bottom of the app, after those already waiting; `untilAction` keeps it
 * until the citizen next presses something (what a form's check found).
 */
export function useKivoNotice(): (message: string, options?: NoticeOptions) => void {
  return useNoticeHost().show;
}

/** As `useKivoNotice`, for a control that may be drawn where no host is (then it says nothing). */
export function useKivoNoticeIfHosted(): (message: string, options?: NoticeOptions) => void {
  return useContext(NoticeContext)?.show ?? noAction;
}

/** Tells the notice host of a press: a screen's own touches, where no app-wide event exists. */
export function useNoticeActed(): () => void {
  return useContext(NoticeContext)?.acted ?? noAction;
}

const noAction = () => {};

/** Takes a notice back once what it reported is mended (shown or waiting, it goes). */
export function useWithdrawKivoNotice(): (message: string) => void {
  return useNoticeHost().withdraw;
}

/**
 * For the bar at the bottom of a screen (its main buttons): `<View onLayout={useNoticeClearance()}>`
 * keeps the notice above the bar while the screen is in view, so that it never hides them.
 */
export function useNoticeClearance(): (event: LayoutChangeEvent) => void {
  const { keepAbove } = useNoticeHost();
  const navigation = useContext(NavigationContext);
  const [height, setHeight] = useState<number | null>(null);
  const [focused, setFocused] = useState(() => navigation?.isFocused?.() ?? true);

  useEffect(() => {
    if (navigation === undefined) return;
    const offFocus = navigation.addListener?.('focus', () => setFocused(true));
    const offBlur = navigation.addListener?.('blur', () => setFocused(false));
    return () => {
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);

  useEffect(() => {
    if (!focused || height === null) return;
    return keepAbove(height);
  }, [keepAbove, focused, height]);

  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

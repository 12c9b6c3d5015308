import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { useKivoLocale } from '@/localizations/LocaleContext';

export interface ScreenLoadOptions {
  /**
   * Loads again each time the screen comes back into view (the screen above it closed), to
   * show what changed meanwhile. Off where the return must find the screen as it was left.
   */
  onReturn?: boolean;
}

/**
 * Runs the screen's `load`: on its first display, after each change of language (the server
 * words its answers in the language of the request) and, unless `onReturn` is false, each
 * time the screen comes back into view. The load runs as it is at that moment.
 */
export function useScreenLoad(load: () => unknown, { onReturn = true }: ScreenLoadOptions = {}) {
  const navigation = useNavigation();
  const { languageCode } = useKivoLocale();
  const run = useEffectEvent(() => void load());

  useEffect(() => {
    run();
  }, [languageCode]);

  useEffect(() => {
    if (!onReturn) return;
    // The first focus comes with the first display, already loaded: only a return counts.
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      run();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, onReturn]);
}

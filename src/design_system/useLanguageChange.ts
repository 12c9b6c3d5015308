import { useCallback } from 'react';

import { useAppLanguage } from '@/localizations/AppLanguageContext';
import { useHomeLocalization } from '@/localizations/home/HomeLocalization';
import type { KivoLocale } from '@/localizations/KivoLocale';
import { useKivoNoticeIfHosted } from './KivoNoticeHost';

/**
 * Switches the app's language; the switch waits for the language's texts. Resolves true once
 * switched, or false when the texts could not be loaded: a notice says so, in the language
 * still in use.
 */
export function useLanguageChange(): (locale: KivoLocale) => Promise<boolean> {
  const appLanguage = useAppLanguage();
  const showNotice = useKivoNoticeIfHosted();
  const failedText = useHomeLocalization().language_load_failed;
  return useCallback(
    (locale: KivoLocale) =>
      appLanguage.changeLanguage(locale).then(
        () => true,
        () => {
          showNotice(failedText);
          return false;
        },
      ),
    [appLanguage, showNotice, failedText],
  );
}

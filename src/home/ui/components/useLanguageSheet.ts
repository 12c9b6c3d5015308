import { useEffect, useRef, useState } from 'react';

import { Language } from '@/localizations/Language';

const sheetClosesAfter = 300;

/** The language of a code as the sheet lists it; any other code reads Arabic. */
export function languageOf(languageCode: string): Language {
  return Language.values.find((l) => l.locale.languageCode === languageCode) ?? Language.arabic;
}

/**
 * Whether the language sheet is shown, and what a choice on it does: `apply` at once, then
 * the sheet closes 300 ms later. Shared by every screen that offers the sheet.
 */
export function useLanguageSheet(apply: (language: Language) => void) {
  const [sheetVisible, setSheetVisible] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  const onSelectLanguage = (language: Language) => {
    apply(language);
    if (closing.current) clearTimeout(closing.current);
    closing.current = setTimeout(() => setSheetVisible(false), sheetClosesAfter);
  };

  return { sheetVisible, setSheetVisible, onSelectLanguage };
}

import { useEffect, useEffectEvent, useRef } from 'react';

/** Runs `action` after each change of the language a screen is shown in, not on first display. */
export function useOnLanguageChange(language: string, action: () => void): void {
  const shownIn = useRef(language);
  const run = useEffectEvent(action);
  useEffect(() => {
    if (shownIn.current === language) return;
    shownIn.current = language;
    run();
  }, [language]);
}

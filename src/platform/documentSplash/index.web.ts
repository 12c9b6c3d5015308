import type { DocumentSplash } from './types';

/** The page's splash element (scripts/splash-web.ts writes it under this id). */
export const documentSplashId = 'kivo-splash';

export function createDocumentSplash(
  find: () => HTMLElement | null = () =>
    typeof document === 'undefined' ? null : document.getElementById(documentSplashId),
  afterPaint: (task: () => void) => void = (task) =>
    // The frame that holds the app's splash is painted before the page's one goes.
    requestAnimationFrame(() => requestAnimationFrame(task)),
): DocumentSplash {
  return {
    present: () => find() !== null,
    covered() {
      find()?.setAttribute('aria-hidden', 'true');
    },
    remove() {
      const element = find();
      if (element === null) return;
      element.setAttribute('aria-hidden', 'true');
      afterPaint(() => element.remove());
    },
  };
}

export const documentSplash: DocumentSplash = createDocumentSplash();

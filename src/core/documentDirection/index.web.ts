/*
 * Writes the app's direction and language onto the page's root element.
 */
import type { ApplyDocumentDirection } from './types';

export const applyDocumentDirection: ApplyDocumentDirection = (languageCode, direction) => {
  document.documentElement.dir = direction;
  document.documentElement.lang = languageCode;
};

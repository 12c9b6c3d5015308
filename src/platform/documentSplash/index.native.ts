/*
 * Lets shared code call the splash without a platform check.
 */
import type { DocumentSplash } from './types';

export const documentSplash: DocumentSplash = {
  present: () => false,
  covered() {},
  remove() {},
};

import type { DocumentSplash } from './types';

export const documentSplash: DocumentSplash = { covered() {}, remove() {} };

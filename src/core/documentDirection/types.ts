/** Tells the host document (if any) the language and reading direction of the app. */
export type ApplyDocumentDirection = (languageCode: string, direction: 'ltr' | 'rtl') => void;

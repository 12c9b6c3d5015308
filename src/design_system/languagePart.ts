/**
 * A text in another language than the screen's (a language's own name, an Arabic name on a
 * French screen), marked so that a screen reader speaks it in its own voice. `code` is the
 * text's language, e.g. 'ar'.
 */
export function languagePart(code: string): object {
  // `lang` is drawn as the element's own attribute on the web; the phone has no such mark.
  return { lang: code };
}

/** Arabic letters: a name or a label written in Arabic, whatever the screen's language. */
const arabicLetters = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * The language of a text of the user's own (a name, an address) when it is not the screen's:
 * Arabic letters on a screen in another language make it Arabic; otherwise nothing is marked.
 */
export function ownTextPart(text: string, screenLanguage: string): object {
  return screenLanguage !== 'ar' && arabicLetters.test(text) ? languagePart('ar') : {};
}

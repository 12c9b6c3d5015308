/** The last segment of a file address, decoded; the empty text when there is none. */
export function lastPathSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

// Embeddings, overrides, isolates and direction marks: "facture\u202Efdp.exe" reads as
// "factureexe.pdf".
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * A picked file's name as it is shown and sent: without the characters that reorder the text
 * around them, so that the name reads as what the file is. A name left empty by that takes
 * the last segment of the file's address.
 */
export function safeFileName(name: string, uri: string): string {
  const cleaned = name.replace(bidiControls, '');
  return cleaned !== '' ? cleaned : lastPathSegment(uri).replace(bidiControls, '');
}

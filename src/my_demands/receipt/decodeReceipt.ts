/** The eight bytes every PNG image starts with. */
export const pngSignature: readonly number[] = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function inAlphabet(code: number): boolean {
  return (
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    (code >= 48 && code <= 57) || // 0-9
    code === 43 || // +
    code === 47 // /
  );
}

/**
 * Standard alphabet, padded to a multiple of four, no whitespace. A loop rather than one
 * pattern over the whole text: receipts run to megabytes, and backtracking engines recurse.
 */
function isStrictBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const end = text.length - padding;
  for (let i = 0; i < end; i += 1) {
    if (!inAlphabet(text.charCodeAt(i))) return false;
  }
  return true;
}

/** The receipt text is not a Base64 PNG image. */
export class ReceiptFormatError extends Error {
  constructor(reason: string) {
    super(`The receipt is not a PNG image: ${reason}`);
    this.name = 'ReceiptFormatError';
  }
}

/**
 * The receipt image's bytes, checked before anything is written: a non-empty strict Base64
 * text whose bytes start with the PNG signature.
 */
export function decodeReceipt(text: string): Uint8Array {
  if (text.length === 0) throw new ReceiptFormatError('the text is empty');
  if (!isStrictBase64(text)) {
    throw new ReceiptFormatError('the text is not standard Base64');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  if (bytes.length <= pngSignature.length || pngSignature.some((b, i) => bytes[i] !== b)) {
    throw new ReceiptFormatError('the bytes lack the PNG signature');
  }
  return bytes;
}

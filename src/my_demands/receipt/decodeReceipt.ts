/** The eight bytes every PNG image starts with. */
export const pngSignature: readonly number[] = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** An image kind a receipt may come in: how its bytes start, its file extension and type. */
export interface ReceiptImageKind {
  readonly extension: string;
  readonly mimeType: string;
  readonly matches: (bytes: Uint8Array) => boolean;
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length > at + prefix.length && prefix.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The image kinds a back end sends receipts in, told apart by their signatures. */
export const receiptImageKinds: readonly ReceiptImageKind[] = [
  { extension: '.png', mimeType: 'image/png', matches: (b) => startsWith(b, pngSignature) },
  { extension: '.jpg', mimeType: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  {
    extension: '.webp',
    mimeType: 'image/webp',
    matches: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  },
  {
    extension: '.gif',
    mimeType: 'image/gif',
    matches: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')),
  },
];

function inAlphabet(code: number): boolean {
  return (
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    (code >= 48 && code <= 57) || // 0-9
    code === 43 || // +
    code === 47 // /
  );
}

// Space, tab, line feed, carriage return: back ends wrap Base64 at 76 (MIME) or 64 (PEM).
const isWhitespace = (code: number) => code === 32 || code === 9 || code === 10 || code === 13;

/**
 * The text without its whitespace when the rest is standard Base64, padded to a multiple of
 * four; null otherwise. A loop rather than one pattern over the whole text: receipts run to
 * megabytes, and backtracking engines recurse.
 */
function strictBase64(text: string): string | null {
  const kept: string[] = [];
  let start = 0;
  for (let i = 0; i <= text.length; i += 1) {
    if (i === text.length || isWhitespace(text.charCodeAt(i))) {
      if (i > start) kept.push(text.slice(start, i));
      start = i + 1;
    }
  }
  const compact = kept.length === 1 ? kept[0] : kept.join('');
  if (compact.length === 0 || compact.length % 4 !== 0) return null;
  const padding = compact.endsWith('==') ? 2 : compact.endsWith('=') ? 1 : 0;
  const end = compact.length - padding;
  for (let i = 0; i < end; i += 1) {
    if (!inAlphabet(compact.charCodeAt(i))) return null;
  }
  return compact;
}

/** The receipt text is not a Base64 image. */
export class ReceiptFormatError extends Error {
  constructor(reason: string) {
    super(`The receipt is not an image: ${reason}`);
    this.name = 'ReceiptFormatError';
  }
}

/** A checked receipt: its bytes and the kind of image they are. */
export interface DecodedReceipt {
  readonly bytes: Uint8Array;
  readonly kind: ReceiptImageKind;
}

/**
 * The receipt image's bytes, checked before anything is written: a non-empty standard Base64
 * text (whitespace and line breaks allowed between its characters) whose bytes start with the
 * signature of a known image kind.
 */
export function decodeReceipt(text: string): DecodedReceipt {
  if (text.length === 0) throw new ReceiptFormatError('the text is empty');
  const compact = strictBase64(text);
  if (compact === null) throw new ReceiptFormatError('the text is not standard Base64');
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  const kind = receiptImageKinds.find((k) => k.matches(bytes));
  if (kind === undefined) throw new ReceiptFormatError('the bytes lack an image signature');
  return { bytes, kind };
}

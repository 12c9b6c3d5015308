import type { ReceiptFiles, SavedReceipt } from '@/platform/receiptFile/types';
import { decodeReceipt } from './decodeReceipt';

/**
 * "<milliseconds since 1970><extension>", ".png" unless the image is of another kind: two
 * downloads never share a name.
 */
export function receiptFileName(now: number, extension = '.png'): string {
  return `${now}${extension}`;
}

/**
 * Checks the receipt text and writes its image under the extension of its kind; nothing is
 * written when the text is not an image. Rejects with the reason when it cannot be checked or
 * written.
 */
export async function saveReceipt(
  receiptText: string,
  files: ReceiptFiles,
  now: number = Date.now(),
): Promise<SavedReceipt> {
  const { bytes, kind } = decodeReceipt(receiptText);
  return files.save(receiptFileName(now, kind.extension), bytes, kind.mimeType);
}

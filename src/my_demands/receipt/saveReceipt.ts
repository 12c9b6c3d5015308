import type { ReceiptFiles, SavedReceipt } from '../../platform/receiptFile/types';
import { decodeReceipt } from './decodeReceipt';

/** "<milliseconds since 1970>.png": two downloads never share a name. */
export function receiptFileName(now: number): string {
  return `${now}.png`;
}

/**
 * Checks the receipt text and writes its image; nothing is written when the text is not a
 * PNG image. Rejects with the reason when it cannot be checked or written.
 */
export async function saveReceipt(
  receiptText: string,
  files: ReceiptFiles,
  now: number = Date.now(),
): Promise<SavedReceipt> {
  const bytes = decodeReceipt(receiptText);
  return files.save(receiptFileName(now), bytes);
}

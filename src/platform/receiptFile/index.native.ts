import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { ReceiptFiles, SavedReceipt } from './types';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read this one file through its address.
const grantRead = 1;

/**
 * Android: the image goes into the app's own cache folder, and other apps reach it through its
 * content address (the file provider), never through a file path.
 */
export const receiptFiles: ReceiptFiles = {
  async save(fileName, bytes, mimeType) {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    return { fileName, address: file.contentUri, mimeType };
  },

  async open(receipt: SavedReceipt) {
    try {
      // Not awaited to the end: the launch resolves only when the viewer is closed.
      await Promise.race([
        startActivityAsync('android.intent.action.VIEW', {
          data: receipt.address,
          type: receipt.mimeType,
          flags: grantRead,
        }),
        handedOver(),
      ]);
    } catch {
      // No viewer for images on this phone: let the user pick an app from the share sheet.
      if (!(await isAvailableAsync())) throw new Error('no app on this phone can show the receipt');
      await shareAsync(new File(Paths.cache, receipt.fileName).uri, {
        mimeType: receipt.mimeType,
        dialogTitle: receipt.fileName,
      });
    }
  },
};

/** A failed launch rejects at once; one that found a viewer is taken as handed over soon after. */
function handedOver(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 1000));
}

import type { ReceiptFiles } from './types';

/**
 * Browsers: the image is offered as a download under its file name; the browser's own
 * download handling then shows or keeps it. Opening is part of the download.
 */
export const receiptFiles: ReceiptFiles = {
  async save(fileName, bytes, mimeType) {
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    const address = URL.createObjectURL(blob);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Revoked once the browser has surely started reading it.
      setTimeout(() => URL.revokeObjectURL(address), 10_000);
    }
    return { fileName, address, mimeType };
  },

  async open() {},
};

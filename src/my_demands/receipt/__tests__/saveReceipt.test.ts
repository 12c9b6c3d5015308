/*
 * Pins that a receipt text is decoded before anything reaches the file layer, and that the file is
 * named after the given time, with extension and type taken from the image's signature.
 */
import type { ReceiptFiles } from '@/platform/receiptFile/types';
import { pngSignature, ReceiptFormatError } from '@/my_demands/receipt/decodeReceipt';
import { saveReceipt } from '@/my_demands/receipt/saveReceipt';

function fakeFiles() {
  // save echoes the name and type it was given, so the saved result shows what saveReceipt passed
  // on.
  const files = {
    save: jest.fn(async (fileName: string, _bytes: Uint8Array, mimeType: string) => ({
      fileName,
      address: `content://receipts/${fileName}`,
      mimeType,
    })),
    open: jest.fn(async () => undefined),
  };
  // satisfies checks the shape against ReceiptFiles but keeps the mock types, so the tests can
  // read save.mock.
  return files satisfies ReceiptFiles;
}

const image = Buffer.from([...pngSignature, 1, 2, 3, 4]).toString('base64');

describe('saveReceipt', () => {
  it('writes the image under the moment of the download in milliseconds', async () => {
    const files = fakeFiles();
    // The time is passed in because the default, the current clock, would make the name
    // unpredictable.
    const saved = await saveReceipt(image, files, 1_766_275_200_123);
    expect(saved.fileName).toBe('1766275200123.png');
    expect(files.save).toHaveBeenCalledTimes(1);
    expect([...files.save.mock.calls[0][1]]).toEqual([...pngSignature, 1, 2, 3, 4]);
  });

  it('writes a JPEG image under its own extension and type', async () => {
    const files = fakeFiles();
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0, 0x43, 0]).toString('base64');
    const saved = await saveReceipt(jpeg, files, 1000);
    expect(saved).toMatchObject({ fileName: '1000.jpg', mimeType: 'image/jpeg' });
  });

  it('gives two downloads in a row two names', async () => {
    const files = fakeFiles();
    await saveReceipt(image, files, 1000);
    await saveReceipt(image, files, 1001);
    expect(files.save.mock.calls.map(([name]) => name)).toEqual(['1000.png', '1001.png']);
  });

  // "-" fails the length check, the empty text the first check, and the last one decodes but has
  // no image signature. As saveReceipt is async, the error arrives as a rejection.
  it.each(['-', '', 'bm90IGFuIGltYWdl'])('writes nothing for the receipt text %j', async (text) => {
    const files = fakeFiles();
    await expect(saveReceipt(text, files, 1)).rejects.toBeInstanceOf(ReceiptFormatError);
    expect(files.save).not.toHaveBeenCalled();
  });
});

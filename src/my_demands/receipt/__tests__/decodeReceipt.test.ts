/*
 * Covers the gate between the receipt text and the bytes that get written. Accepted texts must
 * decode to exactly the original bytes; every refusal must be a `ReceiptFormatError`, whichever of
 * the checks for empty text, strict Base64 or PNG signature stops it.
 */
import { decodeReceipt, pngSignature, ReceiptFormatError } from '../decodeReceipt';

const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * The signature plus eight more bytes, because an image must be longer than the signature alone to
 * be accepted.
 */
const png = [...pngSignature, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];

describe('decodeReceipt', () => {
  it('gives the bytes of a PNG image', () => {
    expect([...decodeReceipt(base64(png))]).toEqual(png);
  });

  it.each([
    ['one padding character', [...png, 1, 2]],
    ['two padding characters', [...png, 1]],
    ['no padding', [...png, 1, 2, 3]],
  ])('reads a text with %s', (_, bytes) => {
    expect([...decodeReceipt(base64(bytes))]).toEqual(bytes);
  });

  // The first cases fail as text, before decoding: a line break makes 24 characters 25, which is
  // no multiple of four. The JPEG, the bare signature and the plain text are proper Base64 and
  // fail on their bytes.
  it.each([
    ['empty', ''],
    ['the record default', '-'],
    ['missing its padding', base64([...png, 1]).replace(/=+$/, '')],
    ['with a line break', `${base64(png).slice(0, 8)}\n${base64(png).slice(8)}`],
    ['with spaces around it', ` ${base64(png)} `],
    [
      'in the URL-safe alphabet',
      base64([...png, 0xfb, 0xff])
        .replace(/\+/g, '-')
        .replace(/\//g, '_'),
    ],
    ['padded in the middle', `${base64([1])}${base64(png)}`],
    ['a JPEG image', base64([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0])],
    ['the signature alone', base64(pngSignature as number[])],
    ['plain text', base64([...Buffer.from('not an image at all')])],
  ])('refuses a text that is %s', (_, text) => {
    expect(() => decodeReceipt(text)).toThrow(ReceiptFormatError);
  });
});

/*
 * Pins which receipt texts decode to an image and which are refused. Short byte lists stand in for
 * images because only the signature is checked, not the picture behind it; they are encoded to
 * Base64, decoded again and compared byte for byte.
 */
import {
  decodeReceipt,
  pngSignature,
  ReceiptFormatError,
} from '@/my_demands/receipt/decodeReceipt';

const base64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
const png = [...pngSignature, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0];
/**
 * The WEBP mark is looked for at offset 8, after RIFF and four more bytes.
 */
const webp = [...Buffer.from('RIFF'), 36, 0, 0, 0, ...Buffer.from('WEBPVP8 ')];
const gif = [...Buffer.from('GIF89a'), 1, 0, 1, 0];
// 3.6 KB of image wrapped as MIME Base64 is: lines of 76 characters ending in CR LF.
const longPng = [...png, ...Array.from({ length: 3600 }, (_, i) => i % 251)];
/**
 * Cuts the text into pieces of at most width characters, the last possibly shorter, and puts eol
 * between them but not at the end.
 */
const wrapped = (text: string, width: number, eol: string) =>
  (text.match(new RegExp(`.{1,${width}}`, 'g')) ?? []).join(eol);

describe('decodeReceipt', () => {
  it.each([
    ['a PNG image', base64(png), png, '.png'],
    ['a JPEG image', base64(jpeg), jpeg, '.jpg'],
    ['a WebP image', base64(webp), webp, '.webp'],
    ['a GIF image', base64(gif), gif, '.gif'],
    ['one padding character', base64([...png, 1, 2]), [...png, 1, 2], '.png'],
    ['two padding characters', base64([...png, 1]), [...png, 1], '.png'],
    ['no padding', base64([...png, 1, 2, 3]), [...png, 1, 2, 3], '.png'],
    ['wrapped at 76 with CR LF', wrapped(base64(longPng), 76, '\r\n'), longPng, '.png'],
    ['wrapped at 64 with LF', `${wrapped(base64(longPng), 64, '\n')}\n`, longPng, '.png'],
    ['with spaces around it', ` ${base64(jpeg)}\t`, jpeg, '.jpg'],
  ])('reads %s', (_, text, bytes, extension) => {
    const receipt = decodeReceipt(text);
    expect([...receipt.bytes]).toEqual(bytes);
    expect(receipt.kind.extension).toBe(extension);
  });

  // The refusals come from different checks. 17 bytes encode to 24 characters with one "=";
  // without it 23 remain, no multiple of four. An "=" in the middle or a "_" is outside the
  // alphabet. The RIFF file has WAVE at offset 8, and a signature needs at least one byte after
  // it.
  it.each([
    ['empty', ''],
    ['only whitespace', ' \r\n '],
    ['the record default', '-'],
    ['missing its padding', base64([...png, 1]).replace(/=+$/, '')],
    [
      'in the URL-safe alphabet',
      base64([...png, 0xfb, 0xff])
        .replace(/\+/g, '-')
        .replace(/\//g, '_'),
    ],
    ['padded in the middle', `${base64([1])}${base64(png)}`],
    ['a PDF', base64([...Buffer.from('%PDF-1.7\n%')])],
    [
      'a RIFF file that is not WebP',
      base64([...Buffer.from('RIFF'), 4, 0, 0, 0, ...Buffer.from('WAVEfmt ')]),
    ],
    ['the signature alone', base64(pngSignature as number[])],
    ['plain text', base64([...Buffer.from('not an image at all')])],
  ])('refuses a text that is %s', (_, text) => {
    expect(() => decodeReceipt(text)).toThrow(ReceiptFormatError);
  });
});

/*
 * Draws receipts on an in-memory RGB canvas and encodes them as PNG. Shapes go through rect, which
 * writes the pixel buffer; toPng then puts a filter byte before each row, deflates the result and
 * wraps it in checksummed chunks. No clock or random input is used, so a reference gives the same
 * drawing each time.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// A small PNG encoder (8-bit RGB, no filtering) and the eligibility-receipt
// drawing: enough to hand the app a real image without shipping binary files.
type Rgb = [number, number, number];

/**
 * Works out the CRC step of each byte value in advance, so crc32 can go a byte at a time. The
 * closing >>> 0 turns the signed 32-bit result into an unsigned one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone: IEND has length 0
  // yet takes 12 bytes.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export class Canvas {
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Clips to the canvas; otherwise a column past the right edge would land in the next row. The
   * far edges are excluded: height 40 from y 0 fills rows 0 to 39.
   */
  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    for (let row = Math.max(0, y); row < Math.min(this.height, y + h); row += 1) {
      for (let col = Math.max(0, x); col < Math.min(this.width, x + w); col += 1) {
        this.pixels.set(color, (row * this.width + col) * 3);
      }
    }
  }

  /**
   * Both ends of the loops count, so radius 26 gives a disc 53 pixels across.
   */
  disc(cx: number, cy: number, r: number, color: Rgb): void {
    for (let row = cy - r; row <= cy + r; row += 1) {
      for (let col = cx - r; col <= cx + r; col += 1) {
        if ((row - cy) ** 2 + (col - cx) ** 2 <= r * r) this.rect(col, row, 1, 1, color);
      }
    }
  }

  toPng(): Buffer {
    // One extra byte per row for the filter type: at 360 by 220, 1081 bytes a row and 237820 in
    // all.
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let row = 0; row < this.height; row += 1) {
      const start = row * (this.width * 3 + 1);
      raw[start] = 0; // filter type "none"
      this.pixels.copy(raw, start + 1, row * this.width * 3, (row + 1) * this.width * 3);
    }
    // Bytes 10 to 12 stay 0: deflate compression, the standard filter method and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const green: Rgb = [0x63, 0x8c, 0x1c];
const ink: Rgb = [0x29, 0x29, 0x29];
const grey: Rgb = [0xc8, 0xcc, 0xd0];
const white: Rgb = [0xff, 0xff, 0xff];

// The receipt: a green header band, a seal with a tick, lines standing for the
// printed text and a check pattern derived from the application reference, so
// two receipts never look the same.
export function receiptPng(reference: string): Buffer {
  const canvas = new Canvas(360, 220, white);
  canvas.rect(0, 0, 360, 40, green);
  canvas.rect(16, 14, 150, 12, white);
  canvas.disc(52, 100, 26, green);
  // the tick inside the seal
  for (let i = 0; i < 10; i += 1) canvas.rect(38 + i, 98 + i, 4, 4, white);
  // The long stroke starts at (48, 106), next to where the short one ended at (47, 107), and
  // climbs to (65, 89).
  for (let i = 0; i < 18; i += 1) canvas.rect(48 + i, 106 - i, 4, 4, white);
  [130, 110, 140, 90].forEach((w, i) => canvas.rect(96, 76 + i * 16, w, 7, i === 0 ? ink : grey));
  const bits = createHash('sha256').update(reference).digest();
  const cell = 6;
  const ox = 250;
  const oy = 64;
  // The 15 by 15 cells span 90 pixels; a 98-pixel ink square under a 94-pixel white one leaves a
  // 2-pixel frame and a 2-pixel margin.
  canvas.rect(ox - 4, oy - 4, 15 * cell + 8, 15 * cell + 8, ink);
  canvas.rect(ox - 2, oy - 2, 15 * cell + 4, 15 * cell + 4, white);
  for (let row = 0; row < 15; row += 1) {
    for (let col = 0; col < 15; col += 1) {
      const bit = row * 15 + col;
      if ((bits[bit % 32] >> (bit % 8)) & 1)
        canvas.rect(ox + col * cell, oy + row * cell, cell, cell, ink);
    }
  }
  canvas.rect(16, 190, 328, 2, green);
  canvas.rect(16, 200, 110, 6, grey);
  return canvas.toPng();
}

/*
 * Checks that the home photo's declared ratio matches the image file, and that its box fills a
 * frame without distortion, centred and with the least overflow.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { homePhotoRatio, photoBoxCovering } from '@/design_system/KivoUI';

/** Width and height from a baseline JPEG's frame header. */
function jpegSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  // The walk starts behind the two-byte start marker. A segment's length counts its own two bytes
  // but not the marker, hence the step of 2 + length.
  for (let at = 2; at < bytes.length;) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Progressive frames (0xc2) keep their size in the same place as baseline ones: after the
    // length and one precision byte, height first, then width.
    if (marker === 0xc0 || marker === 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error(`${file}: no frame header`);
}

describe('the home photo', () => {
  it('has the ratio of its file', () => {
    const { width, height } = jpegSize(path.join(__dirname, '../../../assets/imgs/home_bg.jpg'));
    expect(homePhotoRatio).toBeCloseTo(width / height, 6);
  });

  it.each([
    ['a phone, half its height', { width: 390, height: 422 }],
    ['a wide window', { width: 1280, height: 360 }],
    ['the exact ratio', { width: 900, height: 700 }],
  ])('covers %s at its own ratio, centred', (_, frame) => {
    const box = photoBoxCovering(frame);
    expect(box.width / box.height).toBeCloseTo(homePhotoRatio, 6);
    expect(box.width).toBeGreaterThanOrEqual(frame.width - 1e-6);
    expect(box.height).toBeGreaterThanOrEqual(frame.height - 1e-6);
    // As little spills over as covering allows: one side fits exactly.
    expect(Math.min(box.width - frame.width, box.height - frame.height)).toBeCloseTo(0, 6);
    // The offsets are zero or negative: half of what spills over hangs out on each side.
    expect(box.start).toBeCloseTo((frame.width - box.width) / 2, 6);
    expect(box.top).toBeCloseTo((frame.height - box.height) / 2, 6);
  });
});

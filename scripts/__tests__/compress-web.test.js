/* global describe, it, expect, Buffer */
const { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { compressWeb } = require('../compress-web');

describe('compressWeb', () => {
  it('writes Brotli and gzip copies of scripts and fonts that decode to the same bytes', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'kivo-web-'));
    mkdirSync(path.join(root, 'js'));
    // The accented letter takes two bytes in UTF-8, so the text is about 10,000 bytes, and
    // comparing buffers would expose a mix-up of characters and bytes.
    const script = Buffer.from(`console.log(${JSON.stringify('é'.repeat(5000))});`);
    writeFileSync(path.join(root, 'js', 'index-abc.js'), script);
    writeFileSync(path.join(root, 'tiny.js'), 'x()');
    // 4096 equal bytes would shrink very well, so the absence of a copy has to come from the
    // file's type and not from its size.
    writeFileSync(path.join(root, 'photo.jpg'), Buffer.alloc(4096, 1));

    compressWeb(root);

    const file = path.join(root, 'js', 'index-abc.js');
    expect(zlib.brotliDecompressSync(readFileSync(`${file}.br`))).toEqual(script);
    expect(zlib.gunzipSync(readFileSync(`${file}.gz`))).toEqual(script);
    // Too small to gain, or already compressed.
    expect(existsSync(path.join(root, 'tiny.js.br'))).toBe(false);
    expect(existsSync(path.join(root, 'photo.jpg.br'))).toBe(false);
  });
});

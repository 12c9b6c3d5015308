// Writes a Brotli (.br) and a gzip (.gz) copy beside each compressible file of the web build, so
// that the server sends scripts, styles and fonts compressed without compressing per request.
const { readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const compressible = /\.(js|css|html|json|svg|ttf|otf|map|txt|env)$/;
// Below this size a compressed copy saves less than the headers it adds.
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

function compressWeb(root) {
  const written = [];
  for (const file of filesUnder(root)) {
    if (!compressible.test(file)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    const brotli = zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    writeFileSync(`${file}.br`, brotli);
    writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: 9 }));
    written.push(file);
  }
  return written;
}

module.exports = { compressWeb };

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  console.log(
    `Compressed ${compressWeb(root).length} files of ${path.relative(process.cwd(), root) || '.'}`,
  );
}

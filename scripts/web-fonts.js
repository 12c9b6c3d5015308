// Writes the WOFF2 copies of the font faces that the web build loads (assets/webfonts/),
// converted from the TTF files of the @expo-google-fonts packages, which the Android build
// bundles as they are. A copy whose TTF has not changed is kept.
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const outputDir = path.join(root, 'assets', 'webfonts');

// Face file (without extension) → its package folder; the app names them in
// src/platform/fontFaces/index.web.ts.
const faces = {
  NotoKufiArabic_400Regular: 'noto-kufi-arabic/400Regular',
  NotoKufiArabic_600SemiBold: 'noto-kufi-arabic/600SemiBold',
  NotoKufiArabic_700Bold: 'noto-kufi-arabic/700Bold',
  NotoKufiArabic_900Black: 'noto-kufi-arabic/900Black',
  Poppins_400Regular: 'poppins/400Regular',
  Poppins_600SemiBold: 'poppins/600SemiBold',
  Poppins_700Bold: 'poppins/700Bold',
  Poppins_900Black: 'poppins/900Black',
};

/** The face the splash writes in: the page preloads it (scripts/preload-web.js). */
const splashFace = 'NotoKufiArabic_400Regular';

const sourceOf = (face) =>
  require.resolve(`@expo-google-fonts/${faces[face]}/${face}.ttf`, { paths: [root] });

async function writeWebFonts(to = outputDir) {
  const { compress } = require('wawoff2');
  mkdirSync(to, { recursive: true });
  const manifestFile = path.join(to, 'sources.json');
  const manifest = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : {};
  const written = [];
  for (const face of Object.keys(faces)) {
    const ttf = readFileSync(sourceOf(face));
    const digest = createHash('sha256').update(ttf).digest('hex');
    const target = path.join(to, `${face}.woff2`);
    if (manifest[face] === digest && existsSync(target)) continue;
    writeFileSync(target, await compress(ttf));
    manifest[face] = digest;
    written.push(face);
  }
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  return written;
}

module.exports = { faces, splashFace, writeWebFonts };

if (require.main === module) {
  writeWebFonts().then(
    (written) =>
      console.log(`Web fonts: ${written.length} of ${Object.keys(faces).length} written`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

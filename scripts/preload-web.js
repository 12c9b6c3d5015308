// Writes into the web build's page the preloads of what the start fetches before its first
// screen, so that they come in parallel with the script instead of after it has run: the
// packaged environment file (read by the wiring), the face the splash writes in and the home's
// photo. Their names carry the content hashes the export gave them, so they are looked up in
// the build.
// The page is Expo's template from public/index.html, which marks where they go.
//
// The export also loads with the start the chunk of the modules that two or more lazily loaded
// routes share, which a signed-out start never runs. Its script tag becomes a note of its
// address; the app loads it once the first screen is drawn, or before the first such route
// (src/platform/sharedCode/index.web.ts, which finds the note by this name).
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { splashFace } = require('./web-fonts');

const marker = /<!-- kivo:preloads\b[^>]*-->/;
const sharedChunkTag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;
const sharedCodeName = 'kivo:shared-code';

const splashFaceSource = `assets/webfonts/${splashFace}.woff2`;

const preloads = [
  // fetch() asks in CORS mode with same-origin credentials, as `crossorigin` preloads.
  { source: 'assets/config/kivo.env', as: 'fetch' },
  { source: splashFaceSource, as: 'font', type: 'font/woff2' },
  // The home's photo, its largest paint, which the page names only once the script has run.
  // Asked for as the image element asks (no CORS mode), or the preload would go unused.
  { source: 'assets/imgs/home_bg.jpg', as: 'image', cors: false, priority: 'high' },
];

/** The address of `source` in the build: assets/<its folder>/<name>.<hash>.<extension>. */
function builtAddress(root, source) {
  const folder = path.join('assets', path.dirname(source));
  const extension = path.extname(source);
  const name = path.basename(source, extension);
  const pattern = new RegExp(
    `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{32}\\${extension}$`,
  );
  let found = [];
  try {
    found = readdirSync(path.join(root, folder)).filter((file) => pattern.test(file));
  } catch {
    // No such folder: reported below.
  }
  if (found.length !== 1) {
    throw new Error(`${source}: expected one built copy in ${folder}, found ${found.length}`);
  }
  return `/${[...folder.split(path.sep), found[0]].join('/')}`;
}

function preloadWeb(root) {
  const page = path.join(root, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!marker.test(html)) throw new Error(`${page} has no preload marker (see public/index.html)`);
  const links = preloads.map(({ source, as, type, cors = true, priority }) => {
    const typed = type ? ` type="${type}"` : '';
    const prioritised = priority ? ` fetchpriority="${priority}"` : '';
    const mode = cors ? ' crossorigin' : '';
    return `<link rel="preload" href="${builtAddress(root, source)}" as="${as}"${typed}${prioritised}${mode} />`;
  });
  const shared = [...html.matchAll(sharedChunkTag)];
  if (shared.length > 1) throw new Error(`${page} loads ${shared.length} shared chunks`);
  const prefetch = shared.map(([, href]) => `<meta name="${sharedCodeName}" content="${href}" />`);
  writeFileSync(
    page,
    html.replace(marker, [...links, ...prefetch].join('\n    ')).replace(sharedChunkTag, ''),
  );
  return [...links, ...prefetch];
}

module.exports = { preloadWeb, builtAddress, splashFaceSource };

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  try {
    console.log(`Preloads written:\n  ${preloadWeb(root).join('\n  ')}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

/* global describe, it, expect, beforeEach */
const { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { preloadWeb } = require('../preload-web');

/**
 * Thirty-two repeats of one digit take the place of the hash in a built file's name, so each file
 * is told apart by its letter.
 */
const hash = (digit) => digit.repeat(32);

describe('preloadWeb', () => {
  let root;
  // Makes the parent folders first and overwrites an existing file, which lets a test swap the
  // index.html that beforeEach wrote.
  const write = (file, text = '') => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'kivo-preload-'));
    write('index.html', '<head>\n    <!-- kivo:preloads (here) -->\n</head>');
    write(`assets/assets/config/kivo.${hash('a')}.env`);
    write(`assets/assets/webfonts/NotoKufiArabic_400Regular.${hash('b')}.woff2`);
    // The bold face is built too, but the expected page below has no link for it: only the regular
    // face is preloaded.
    write(`assets/assets/webfonts/NotoKufiArabic_700Bold.${hash('c')}.woff2`);
    write(`assets/assets/imgs/home_bg.${hash('d')}.jpg`);
  });

  it('preloads the built environment file, splash face and home photo in place of the marker', () => {
    preloadWeb(root);
    // The whole page is compared, so the order of the links, their indentation and the absence of
    // any other link all count. The font and fetch links need crossorigin, or the browser would
    // not reuse the preloaded response.
    expect(readFileSync(path.join(root, 'index.html'), 'utf8')).toBe(
      [
        '<head>',
        `    <link rel="preload" href="/assets/assets/config/kivo.${hash('a')}.env" as="fetch" crossorigin />`,
        `    <link rel="preload" href="/assets/assets/webfonts/NotoKufiArabic_400Regular.${hash('b')}.woff2" as="font" type="font/woff2" crossorigin />`,
        `    <link rel="preload" href="/assets/assets/imgs/home_bg.${hash('d')}.jpg" as="image" fetchpriority="high" />`,
        '</head>',
      ].join('\n'),
    );
  });

  it('turns the script of the shared chunk into a note of its address, keeping the others', () => {
    const scripts = (names) =>
      names.map((name) => `<script src="/_expo/static/js/web/${name}.js" defer></script>`).join('');
    write(
      'index.html',
      `<head><!-- kivo:preloads --></head><body>${scripts([`__expo-metro-runtime-${hash('1')}`, `__common-${hash('2')}`, `index-${hash('3')}`])}</body>`,
    );
    preloadWeb(root);
    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    // The shared chunk's address survives in a meta tag only; the body checked next has lost its
    // script tag but keeps the other two in their order.
    expect(html).toContain(
      `<meta name="kivo:shared-code" content="/_expo/static/js/web/__common-${hash('2')}.js" />`,
    );
    expect(html).toContain(
      `<body>${scripts([`__expo-metro-runtime-${hash('1')}`, `index-${hash('3')}`])}</body>`,
    );
  });

  // Each row breaks the valid build of beforeEach in one way. Writing a second kivo.env copy, hash
  // d beside hash a, gives "found 2"; removing the only one gives "found 0".
  it.each([
    ['the page has no marker', () => write('index.html', '<head></head>'), /no preload marker/],
    [
      'the environment file was not built',
      () => rmSync(path.join(root, `assets/assets/config/kivo.${hash('a')}.env`)),
      /kivo\.env: expected one built copy .* found 0/,
    ],
    [
      'a file has two built copies',
      () => write(`assets/assets/config/kivo.${hash('d')}.env`),
      /kivo\.env: expected one built copy .* found 2/,
    ],
  ])('fails the build when %s', (_, change, message) => {
    // The change is a function because the table is built before beforeEach has set root; it must
    // run inside the test.
    change();
    expect(() => preloadWeb(root)).toThrow(message);
  });
});

/*
 * Pins what the web build's input digest depends on: the paths and contents of sources, assets and
 * the lock file, but not timestamps, tests, hidden files or the packaged environment file. Every
 * case builds a small repository in a temporary folder, takes the digest, makes one change and
 * takes it again.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { inputDigest } from '../webBuild';

describe('the web build stamp', () => {
  let root: string;
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'kivo-stamp-'));
    write('src/core/main.tsx', 'main();');
    write('assets/home/logo.svg', '<svg/>');
    write('assets/config/kivo.env', 'KIVO_ENV=DEV\n');
    write('package-lock.json', '{}');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each<[string, () => void]>([
    [
      'every file and folder touched, contents the same',
      () => {
        // The files were written a moment ago, so a time one minute ahead is sure to differ from
        // theirs. A digest that looked at modification times would change here.
        const later = new Date(Date.now() + 60_000);
        for (const entry of [
          'src',
          'src/core',
          'src/core/main.tsx',
          'assets',
          'package-lock.json',
        ]) {
          utimesSync(path.join(root, entry), later, later);
        }
      },
    ],
    [
      'the packaged environment file rewritten by a build',
      () => write('assets/config/kivo.env', 'KIVO_ENV=PROD\n'),
    ],
    ['a test added', () => write('src/core/__tests__/main.test.ts', 'it();')],
    ['a hidden file added', () => write('src/.DS_Store', 'x')],
  ])('stays the same when %s', (_, change) => {
    const before = inputDigest(root);
    change();
    expect(inputDigest(root)).toBe(before);
  });

  // The added source is empty, so the digest must change through its path alone; the edited one
  // gains a single trailing space.
  it.each<[string, () => void]>([
    ['a source edited', () => write('src/core/main.tsx', 'main(); ')],
    ['a source added', () => write('src/core/extra.ts', '')],
    ['a source removed', () => rmSync(path.join(root, 'src/core/main.tsx'))],
    [
      'a source moved',
      () => {
        // The same text reappears under another path, which a digest of contents alone would miss.
        rmSync(path.join(root, 'src/core/main.tsx'));
        write('src/main.tsx', 'main();');
      },
    ],
    ['an asset edited', () => write('assets/home/logo.svg', '<svg></svg>')],
    ['the dependencies changed', () => write('package-lock.json', '{"v":2}')],
  ])('changes when %s', (_, change) => {
    const before = inputDigest(root);
    change();
    expect(inputDigest(root)).not.toBe(before);
  });
});

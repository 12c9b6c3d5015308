/*
 * Checks the splash that splashWeb writes into a built web page, against the app code that must
 * agree with it. Two tests compare constants: the storage keys of language and contrast, and the
 * element id, which the script and the app each hold for themselves. The last one builds a small
 * fake export in a temporary directory, runs splashWeb on it and reads the resulting page and
 * script file.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { contrastKey } from '@/core/storage/StorageService';
import { localeKey } from '@/localizations/AppLanguage';
import { homeLocalizationAr } from '@/localizations/home/HomeLocalizationAr';
import { homeLocalizationFr } from '@/localizations/home/HomeLocalizationFr';
import { documentSplashId } from '@/platform/documentSplash/index.web';
import { savedKeys, splashWeb, documentSplashId as writtenId } from '../splash-web';

/**
 * Lays out the files of an export with hashed names, runs splashWeb and returns the directory, so
 * that the caller reads the page after it was changed.
 */
function builtPage(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'kivo-splash-'));
  const write = (file: string, text = '') => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };
  write('index.html', '<body>\n<!-- kivo:splash (here) -->\n<div id="root"></div></body>');
  write(`assets/assets/webfonts/NotoKufiArabic_400Regular.${'a'.repeat(32)}.woff2`);
  write(`assets/assets/home/kivo_logo.${'b'.repeat(32)}.png`);
  // One script per language, named by its code and a hash, such as ar- followed by 32 c's.
  for (const [code, digit] of [
    ['ar', 'c'],
    ['fr', 'd'],
    ['en', 'e'],
  ]) {
    write(`_expo/static/js/web/${code}-${digit.repeat(32)}.js`);
  }
  splashWeb(root);
  return root;
}

describe('the splash written into the page', () => {
  it('reads the keys the app saves the language and the contrast under', () => {
    expect(savedKeys).toEqual({ language: localeKey, contrast: contrastKey });
  });

  it('is found by the app under the id it is written with', () => {
    expect(writtenId).toBe(documentSplashId);
  });

  it('carries each notice, the built face and logo, and a script file beside it', () => {
    const root = builtPage();
    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    expect(html).toContain(homeLocalizationAr.splash_mention_text);
    expect(html).toContain(homeLocalizationFr.splash_mention_text);
    expect(html).toContain(
      `/assets/assets/webfonts/NotoKufiArabic_400Regular.${'a'.repeat(32)}.woff2`,
    );
    expect(html).toContain(`/assets/assets/home/kivo_logo.${'b'.repeat(32)}.png`);
    // The marker comment must be replaced, not left beside the splash.
    expect(html).not.toContain('kivo:splash');
    // The script is found by its prefix, as the rest of its name is not fixed here.
    const [script] = readdirSync(path.join(root, '_expo/static/js/web')).filter((file) =>
      file.startsWith('splash-'),
    );
    expect(html).toContain(`<script src="/_expo/static/js/web/${script}" async></script>`);
    // The page's policy runs no inline script.
    expect(html.match(/<script(?![^>]*\bsrc=)/g)).toBeNull();
  });
});

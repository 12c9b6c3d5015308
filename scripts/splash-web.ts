// Writes the splash into the web build's page, as markup and style that the browser paints with
// the document, before any script has run: the same white page, band, logos and notice as
// src/app_shell/entry_point/SplashScreen.tsx, from the same texts, colours and sizes. The app's
// own splash takes its place once drawn (src/platform/documentSplash). A small script beside it
// (a file: the page's policy allows no inline script) picks the saved language's notice and the
// saved contrast before the notice shows; until then the notice is held back, as the app's own
// splash holds its text back until the face is in.
//   tsx scripts/splash-web.ts <dist>
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { homeLocalizationAr } from '../src/localizations/home/HomeLocalizationAr';
import { homeLocalizationEn } from '../src/localizations/home/HomeLocalizationEn';
import { homeLocalizationFr } from '../src/localizations/home/HomeLocalizationFr';
import { KivoColors } from '../src/design_system/theme/kivoColors';
import { kivoPalettes, legalTextSize } from '../src/design_system/theme/kivoPalette';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { builtAddress, splashFaceSource } = require('./preload-web') as {
  builtAddress: (root: string, source: string) => string;
  splashFaceSource: string;
};

const marker = /<!-- kivo:splash\b[^>]*-->/;
// The plain-preferences keys of the language and the contrast (AppLanguage, AppContrast), which
// the browser's store keeps under their own names.
export const savedKeys = { language: 'localeKey', contrast: 'contrastKey' };
/** The element the app looks for to take the splash's place. */
export const documentSplashId = 'kivo-splash';

const root = path.resolve(__dirname, '..');
const svg = (file: string) => readFileSync(path.join(root, file), 'utf8').trim();

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const notices = [
  { code: 'ar', direction: 'rtl', text: homeLocalizationAr.splash_mention_text },
  { code: 'fr', direction: 'ltr', text: homeLocalizationFr.splash_mention_text },
  { code: 'en', direction: 'ltr', text: homeLocalizationEn.splash_mention_text },
] as const;

function style(fontUrl: string, logoUrl: string): string {
  const id = `#${documentSplashId}`;
  const more = `${id}[data-contrast="more"]`;
  // The layout the app's splash gets from its views (react-native-web's defaults): flex
  // columns, border boxes, nothing shrinking.
  return `<style>
@font-face{font-family:"kivo-splash-face";src:url(${JSON.stringify(fontUrl)}) format("woff2");font-display:block}
${id}{position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;justify-content:space-between;box-sizing:border-box;padding:calc(24px + env(safe-area-inset-top,0px)) 0 calc(24px + env(safe-area-inset-bottom,0px));background:${KivoColors.white};direction:rtl;overflow:hidden}
${id} div,${id} p{box-sizing:border-box;display:flex;flex-direction:column;flex-shrink:0;margin:0;padding:0;min-width:0;min-height:0;position:relative}
${id} svg{display:block;width:100%;height:100%}
${id} .kivo-splash-band{align-self:stretch;align-items:flex-start;padding:20px 10px;background:${kivoPalettes.standard.primary}}
${id} .kivo-splash-minister{width:60px;height:60px}
${id} .kivo-splash-logo-block{align-items:center;padding:0 32px}
${id} .kivo-splash-logo{width:100%;height:220px;background:url(${JSON.stringify(logoUrl)}) center/contain no-repeat}
${id} .kivo-splash-footer{align-items:center}
${id} .kivo-splash-operator{width:24px;height:24px}
${id} .kivo-splash-gap{height:16px}
${id} .kivo-splash-notice{align-self:stretch;padding:0 16px;visibility:hidden}
${id}[data-lang] .kivo-splash-notice{visibility:visible}
${id} .kivo-splash-notice p{display:none;font:${legalTextSize.standard}px/normal "kivo-splash-face";color:${KivoColors.darkText};text-align:justify;white-space:pre-wrap;overflow-wrap:break-word}
${notices.map(({ code }) => `${id}[data-lang="${code}"] .kivo-splash-notice p[lang="${code}"]`).join(',')}{display:block}
@media (prefers-contrast:more){${id}:not([data-contrast="standard"]) .kivo-splash-band{background:${kivoPalettes.more.primary}}${id}:not([data-contrast="standard"]) .kivo-splash-notice p{font-size:${legalTextSize.more}px}}
${more} .kivo-splash-band{background:${kivoPalettes.more.primary}}
${more} .kivo-splash-notice p{font-size:${legalTextSize.more}px}
</style>`;
}

function markup(scriptUrl: string): string {
  const paragraphs = notices
    .map(
      ({ code, direction, text }) => `<p lang="${code}" dir="${direction}">${escapeHtml(text)}</p>`,
    )
    .join('');
  return [
    `<div id="${documentSplashId}">`,
    `<div class="kivo-splash-band"><div class="kivo-splash-minister" aria-hidden="true">${svg('assets/home/ic_logo_minister.svg')}</div></div>`,
    `<div class="kivo-splash-logo-block"><div class="kivo-splash-logo" role="img" aria-label="Kivo Nolumi"></div></div>`,
    `<div class="kivo-splash-footer"><div class="kivo-splash-operator" aria-hidden="true">${svg('assets/home/oskel_logo.svg')}</div><div class="kivo-splash-gap"></div><div class="kivo-splash-notice">${paragraphs}</div></div>`,
    `</div>`,
    `<script src="${scriptUrl}" async></script>`,
  ].join('');
}

/**
 * The script piece of each language's texts (src/localizations/languages/<code>.ts), which the
 * export names after its file.
 */
function languageScripts(dist: string): Record<string, string> {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder);
  return Object.fromEntries(
    notices.map(({ code }) => {
      const found = files.filter((file) => new RegExp(`^${code}-[0-9a-f]{32}\\.js$`).test(file));
      if (found.length !== 1) {
        throw new Error(`expected one script of the "${code}" texts, found ${found.length}`);
      }
      return [code, `/_expo/static/js/web/${found[0]}`];
    }),
  );
}

/**
 * Marks the splash with the saved language (as the app reads it: any other reads Arabic) and
 * contrast, and asks at once for that language's texts, which the app loads before its first
 * screen (the same request, as the app makes it: a script of the page's own origin).
 */
function pickerScript(scripts: Record<string, string>): string {
  return `(function(){var s=document.getElementById(${JSON.stringify(documentSplashId)});if(!s)return;var l=null,c=null;try{l=localStorage.getItem(${JSON.stringify(savedKeys.language)});c=localStorage.getItem(${JSON.stringify(savedKeys.contrast)})}catch(e){}if(c==="more"||c==="standard")s.setAttribute("data-contrast",c);l=l==="fr"||l==="en"?l:"ar";s.setAttribute("data-lang",l);var p=document.createElement("link");p.rel="preload";p.as="script";p.href=${JSON.stringify(scripts)}[l];document.head.appendChild(p)})();\n`;
}

export function splashWeb(dist: string): string {
  const page = path.join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!marker.test(html)) throw new Error(`${page} has no splash marker (see public/index.html)`);
  const script = pickerScript(languageScripts(dist));
  const hash = createHash('md5').update(script).digest('hex');
  const scriptPath = path.join('_expo', 'static', 'js', 'web', `splash-${hash}.js`);
  writeFileSync(path.join(dist, scriptPath), script);
  const fontUrl = builtAddress(dist, splashFaceSource);
  const logoUrl = builtAddress(dist, 'assets/home/kivo_logo.png');
  const block = style(fontUrl, logoUrl) + markup(`/${scriptPath.split(path.sep).join('/')}`);
  writeFileSync(
    page,
    html.replace(marker, () => block),
  );
  return block;
}

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  try {
    splashWeb(dist);
    console.log(`Splash written into ${path.join(dist, 'index.html')}`);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}

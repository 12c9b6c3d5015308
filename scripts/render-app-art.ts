// Renders the launcher icon, its adaptive layers, the splash logo and the favicon into
// assets/app/ from the drawing art/logo.svg, with the system Chromium. The PNGs are committed; run this again
// (`npm run render:art`) after changing the drawing or the colours.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { appArtColours } from '../plugins/appArtColours';
import { ensureChromium } from './find-chromium';

const repo = path.resolve(__dirname, '..');
const artDir = path.join(repo, 'assets', 'app');
const logo = readFileSync(path.join(repo, 'art', 'logo.svg'), 'utf8');

interface Picture {
  file: string;
  size: number;
  /** Colour of the drawing's strokes. */
  ink: string;
  /** Behind the drawing; none leaves it transparent. */
  background?: string;
  /** Corner radius as a share of the side, for the flat icons. */
  rounding?: number;
}

const pictures: Picture[] = [
  // Older launchers show this one as it is.
  {
    file: 'icon.png',
    size: 1024,
    ink: appArtColours.onBrand,
    background: appArtColours.brand,
    rounding: 0.22,
  },
  // Adaptive icon: the launcher masks the foreground over the background colour.
  { file: 'adaptive-foreground.png', size: 1024, ink: appArtColours.onBrand },
  // Themed icons (Android 13+) read only the alpha of this layer.
  { file: 'adaptive-monochrome.png', size: 1024, ink: '#000000' },
  { file: 'splash-logo.png', size: 1024, ink: appArtColours.brand },
  {
    file: 'favicon.png',
    size: 196,
    ink: appArtColours.onBrand,
    background: appArtColours.brand,
    rounding: 0.22,
  },
];

function page({ size, ink, background, rounding }: Picture): string {
  const fill = background
    ? `background:${background};border-radius:${Math.round(size * (rounding ?? 0))}px;`
    : '';
  return `<!doctype html><html><head><style>
    html,body{margin:0;padding:0;background:transparent}
    div{width:${size}px;height:${size}px;color:${ink};${fill}}
    svg{width:100%;height:100%;display:block}
  </style></head><body><div>${logo}</div></body></html>`;
}

async function render(): Promise<void> {
  const browser = await chromium.launch({ executablePath: ensureChromium() });
  try {
    for (const picture of pictures) {
      const tab = await browser.newPage({
        viewport: { width: picture.size, height: picture.size },
      });
      await tab.setContent(page(picture));
      await tab.locator('div').screenshot({
        path: path.join(artDir, picture.file),
        omitBackground: true,
      });
      await tab.close();
      console.log(`assets/app/${picture.file}`);
    }
  } finally {
    await browser.close();
  }
}

render().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

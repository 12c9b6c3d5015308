import type { Argb } from './kivoColors';

export type SwatchKey = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface MaterialColor {
  /** The colour the swatch is made from, also its shade 500. */
  readonly value: Argb;
  readonly shades: Readonly<Record<SwatchKey, Argb>>;
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Ten shades of a colour, lighter below 500 and darker above. */
export function createMaterialColor(color: Argb): MaterialColor {
  const channels = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  const strengths = [0.05, ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => 0.1 * i)];
  const shades = {} as Record<SwatchKey, Argb>;
  for (const strength of strengths) {
    const d = 0.5 - strength;
    const [red, green, blue] = channels.map(
      (c) => c + roundHalfAwayFromZero((d < 0 ? c : 255 - c) * d),
    );
    shades[Math.round(strength * 1000) as SwatchKey] =
      (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;
  }
  return { value: color, shades };
}

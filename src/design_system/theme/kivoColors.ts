/** A colour as 0xAARRGGBB. */
export type Argb = number;

/**
 * Opaque colours become upper-case hex, so 0xff638c1c gives #638C1C; others become rgba, so
 * 0x66304133 gives rgba(48, 65, 51, 0.4).
 */
export function argbToCss(argb: Argb): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  // The alpha is rounded to three decimals, and Number drops trailing zeros: 102 / 255 becomes
  // "0.400", then 0.4.
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

export const kivoArgb = {
  primary: 0xff638c1c,
  background: 0xfff8f8f8,
  scaffold: 0xffffffff,
  darkText: 0xff292929,
  darkHeading: 0xff323e48,
} as const;

/** The colours of the whole app, ready for styles. */
export const KivoColors = {
  primary: argbToCss(kivoArgb.primary),
  background: argbToCss(kivoArgb.background),
  scaffold: '#FFFFFF',
  darkText: argbToCss(kivoArgb.darkText),
  darkHeading: argbToCss(kivoArgb.darkHeading),
  white: '#FFFFFF',
  black: '#000000',
  inactiveDisc: '#F4F5F6',
  inactiveText: '#DBDADA',
  error: '#F44336',
  errorDark: '#EF5350',
  grey: '#9E9E9E',
  grey400: '#BDBDBD',
} as const;

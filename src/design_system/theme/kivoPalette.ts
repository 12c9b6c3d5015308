import { argbToCss, kivoArgb, KivoColors, type Argb } from './kivoColors';

/** The programme's own colours, or the palette for users whose system asks for more contrast. */
export type KivoContrast = 'standard' | 'more';

const rejectedStatus: Argb = 0xfff87171;

const standard = {
  ...KivoColors,
  /** A pending step's title and subtitle. */
  pendingText: 'rgba(0, 0, 0, 0.38)',
  /** What is not allowed yet (the new-application button) and the account deletion link. */
  translucentDark: argbToCss(0x66304133),
  /** Body text on a primary-coloured page. */
  onPrimaryText: KivoColors.darkText,
  /** The badge of a refused application. */
  rejectedStatus: argbToCss(rejectedStatus),
};

export type KivoPalette = { readonly [K in keyof typeof standard]: string };

// Every text pair drawn with it reaches 4.5:1 (white on primary 6.2:1, primary on the light
// grey cards 5.7:1, grey hints on white 6.2:1).
const more: KivoPalette = {
  ...standard,
  primary: '#4A6B12',
  grey: '#616161',
  inactiveText: '#616161',
  error: '#C62828',
  pendingText: 'rgba(0, 0, 0, 0.62)',
  translucentDark: '#5E6660',
  onPrimaryText: KivoColors.white,
  rejectedStatus: '#B91C1C',
};

export const kivoPalettes: Readonly<Record<KivoContrast, KivoPalette>> = { standard, more };

/** The primary colour of each palette, for the swatch. */
export const primaryArgb: Readonly<Record<KivoContrast, Argb>> = {
  standard: kivoArgb.primary,
  more: 0xff4a6b12,
};

/** A status colour (green or red) as the palette draws it; any other as it is. */
export function statusColor(palette: KivoPalette, color: Argb): string {
  if (color === kivoArgb.primary) return palette.primary;
  if (color === rejectedStatus) return palette.rejectedStatus;
  return argbToCss(color);
}

/** The size of the legal notices, raised to 12 for users who ask for more contrast. */
export const legalTextSize: Readonly<Record<KivoContrast, number>> = { standard: 10, more: 12 };

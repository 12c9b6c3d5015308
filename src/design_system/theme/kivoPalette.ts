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

  // Text and control colours held to the contrast they need (4.5:1 for text, 3:1 for a
  // control's edge) where the programme's colours fall short.
  /** An error's text: the error red darkened to 4.5:1 on white. */
  errorText: '#D32F2F',
  /** A control that acts, drawn quietly (the account deletion link, the new-application
   * button while no application may be filed, which says why): never the look of a
   * disabled one. */
  quietAction: '#5E6660',
  /** The edge of a field, a drop-down, a switch's track and a slider's rail. */
  controlEdge: KivoColors.grey400,
  /** The track of a switch that is off. */
  switchOffTrack: KivoColors.grey400,
  /** The thumb of a switch that is off. */
  switchOffThumb: KivoColors.grey,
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

  errorText: '#B71C1C',
  quietAction: '#5E6660',
  // 3:1 at least against white and the light grey fields.
  controlEdge: '#616161',
  switchOffTrack: '#757575',
  switchOffThumb: KivoColors.white,
};

export const kivoPalettes: Readonly<Record<KivoContrast, KivoPalette>> = { standard, more };

/**
 * A control's edge: the colour it is drawn with in the programme's palette, or the
 * high-contrast edge that reaches 3:1 against what surrounds it.
 */
export function edgeOf(colors: KivoPalette, standardEdge: string): string {
  return colors === more ? colors.controlEdge : standardEdge;
}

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

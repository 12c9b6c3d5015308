/*
 * Pins the values the theme code computes: the shades derived from the primary colour, the theme
 * object built for each language, the CSS text of packed ARGB numbers and the palette used when
 * more contrast is asked for. Most cases compare results with literals, so a changed constant or
 * rounding rule shows as a failed case. The contrast table measures instead: a CSS colour is
 * turned into channels, the channels into a luminance, and two luminances into a ratio. The two
 * themes it needs are built once, while the tests are collected, and are only read afterwards.
 */
import { createMaterialColor } from '@/design_system/theme/createMaterialColor';
import { argbToCss, kivoArgb } from '@/design_system/theme/kivoColors';
import { statusColor } from '@/design_system/theme/kivoPalette';
import { setAppTheme } from '@/design_system/theme/setAppTheme';

describe('the primary swatch', () => {
  it.each([
    [50, 0xffa9c082],
    [100, 0xffa1ba77],
    [200, 0xff92af60],
    [300, 0xff82a349],
    [400, 0xff739733],
    [500, 0xff638c1c],
    [600, 0xff597e19],
    [700, 0xff4f7016],
    [800, 0xff456214],
    [900, 0xff3b5411],
  ] as const)('shade %i is %s', (key, argb) => {
    // Light shades move each channel towards 255 and dark ones towards 0. Red is 0x63 = 99: for
    // shade 200 it gains (255 − 99) × 0.3 = 46.8 and ends at 146 (0x92), for shade 900 it loses 99
    // × 0.4 = 39.6 and ends at 59 (0x3b).
    expect(createMaterialColor(kivoArgb.primary).shades[key]).toBe(argb);
  });

  it('keeps the primary colour as its value and exactly ten shades', () => {
    const swatch = createMaterialColor(kivoArgb.primary);
    expect(swatch.value).toBe(0xff638c1c);
    // Object keys are strings, hence the conversion. Integer-like keys are listed in ascending
    // order, whatever order they were added in.
    expect(Object.keys(swatch.shades).map(Number)).toEqual([
      50, 100, 200, 300, 400, 500, 600, 700, 800, 900,
    ]);
  });

  it('rounds a half channel away from zero', () => {
    // A channel of 140 at strength 0.2 moves by (255 - 140) × 0.3 = 34.5.
    expect(createMaterialColor(0xff00008c).shades[200] & 0xff).toBe(140 + 35);
  });
});

describe('setAppTheme', () => {
  it('gives French and English the same theme', () => {
    expect(setAppTheme('fr')).toEqual(setAppTheme('en'));
  });

  it('differs in Arabic only by the font family', () => {
    // Replacing the font name in the serialised theme reaches it in every nested style at once, so
    // whatever still differs is a real difference. Serialising drops functions and undefined
    // values, which are therefore not compared.
    const arabic = JSON.parse(JSON.stringify(setAppTheme('ar')).replaceAll('TheSansArabic', 'X'));
    const french = JSON.parse(JSON.stringify(setAppTheme('fr')).replaceAll('Poppins', 'X'));
    expect(arabic).toEqual(french);
    // The placeholder hides which font each language had, so the names are checked separately.
    expect(setAppTheme('ar').textTheme.bodyMedium.fontFamily).toBe('TheSansArabic');
    expect(setAppTheme('en').textTheme.displayLarge.fontFamily).toBe('Poppins');
  });

  it.each([
    ['displayLarge', 96],
    ['displayMedium', 60],
    ['displaySmall', 48],
    ['headlineMedium', 34],
    ['headlineSmall', 24],
    ['titleLarge', 20],
    ['titleMedium', 18],
    ['bodyLarge', 16],
    ['bodyMedium', 14],
    ['bodySmall', 12],
    ['labelLarge', 15],
  ] as const)('sizes %s at %i', (name, size) => {
    expect(setAppTheme('fr').textTheme[name].fontSize).toBe(size);
  });

  it('uses the product colours', () => {
    const theme = setAppTheme('ar');
    expect(theme.colorScheme).toMatchObject({
      primary: '#638C1C',
      secondary: '#638C1C',
      background: '#F8F8F8',
      brightness: 'light',
    });
    expect(theme.scaffoldBackgroundColor).toBe('#FFFFFF');
    expect(theme.textTheme.bodyMedium.color).toBe('#292929');
    expect(theme.checkbox).toEqual({
      disabledFill: '#9E9E9E',
      selectedFill: '#638C1C',
      fill: '#000000',
      radius: 4,
    });
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff638c1c, '#638C1C'],
    [0x66304133, 'rgba(48, 65, 51, 0.4)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, css) => {
    // Full alpha gives the hex form, anything less the rgba form: 0x66 is 102, and 102 / 255 =
    // 0.4.
    expect(argbToCss(argb)).toBe(css);
  });
});

/** A CSS colour (#RRGGBB or rgba) as opaque red, green and blue over `under`. */
function opaque(css: string, under: readonly number[] = [255, 255, 255]): number[] {
  const hex = /^#([0-9a-f]{6})$/i.exec(css);
  // Six hex digits carry no alpha, so `under` plays no part.
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16));
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  // Stops on a format neither pattern knows, such as a named colour or three-digit hex, so the
  // failure shows the text instead of a NaN ratio.
  if (!rgba) throw new Error(`not a colour: ${css}`);
  const alpha = Number(rgba[4]);
  // Black at alpha 0.4 over white gives 0 × 0.4 + 255 × 0.6 = 153 in each channel.
  return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + under[i - 1] * (1 - alpha));
}

function luminance([red, green, blue]: number[]): number {
  const linear = (c: number) => {
    const s = c / 255;
    // Whole channels up to 10 take the straight part (10 / 255 ≈ 0.0392), from 11 on the power
    // curve.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/**
 * Sorting the two luminances makes the result the same for light on dark and dark on light: 1 for
 * equal colours, (1 + 0.05) / (0 + 0.05) = 21 for black and white.
 */
function contrastRatio(text: string, background: string): number {
  const back = opaque(background);
  // Translucent text is blended over its own background first, since that mix is what the eye
  // sees; a translucent background was blended over white.
  const [light, dark] = [luminance(opaque(text, back)), luminance(back)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('the high-contrast palette', () => {
  const standard = setAppTheme('fr');
  const more = setAppTheme('fr', 'more');
  const c = more.colors;

  it('keeps the programme colours unless asked for more contrast', () => {
    expect(standard.contrast).toBe('standard');
    expect(standard.colors.primary).toBe('#638C1C');
    expect(standard.colors.rejectedStatus).toBe('#F87171');
    expect(standard.legalTextSize).toBe(10);
    // The colour scheme and the checkbox must follow the palette too, or parts styled through them
    // would keep the standard green.
    expect(more.colorScheme.primary).toBe(c.primary);
    expect(more.checkbox.selectedFill).toBe(c.primary);
    expect(more.legalTextSize).toBe(12);
  });

  // Every text the screens draw in a colour this palette changes, on what it is drawn on.
  it.each([
    ['white on a green button or badge', c.white, c.primary],
    ['green text on a page', c.primary, c.white],
    ['green text on a light card', c.primary, c.inactiveDisc],
    ['green text on the screen background', c.primary, c.background],
    ['a hint or placeholder on white', c.grey, c.white],
    ['a placeholder in a grey field', c.grey, c.inactiveDisc],
    ['a pending step number on its disc', c.inactiveText, c.inactiveDisc],
    ['a pending step title', c.pendingText, c.white],
    ['an error text', c.error, c.white],
    ['white on a button not allowed yet', c.white, c.translucentDark],
    ['the deletion link', c.translucentDark, c.white],
    ['white on a refused badge', c.white, c.rejectedStatus],
    ['the start-up error text on green', c.onPrimaryText, c.primary],
    ['body text', c.darkText, c.white],
    ['headings', c.darkHeading, c.inactiveDisc],
  ])('%s reaches 4.5:1', (_, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('gives the refused badge and the green ones their palette colours', () => {
    // A status arrives as the ARGB number of its standard colour, and the palette in use decides
    // what is drawn for it.
    expect(statusColor(c, 0xfff87171)).toBe(c.rejectedStatus);
    expect(statusColor(c, 0xff638c1c)).toBe(c.primary);
    expect(statusColor(standard.colors, 0xff638c1c)).toBe('#638C1C');
  });
});

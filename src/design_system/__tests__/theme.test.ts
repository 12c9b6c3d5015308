import { createMaterialColor } from '../theme/createMaterialColor';
import { argbToCss, kivoArgb } from '../theme/kivoColors';
import { setAppTheme } from '../theme/setAppTheme';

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
    expect(createMaterialColor(kivoArgb.primary).shades[key]).toBe(argb);
  });

  it('keeps the primary colour as its value and exactly ten shades', () => {
    const swatch = createMaterialColor(kivoArgb.primary);
    expect(swatch.value).toBe(0xff638c1c);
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
    const arabic = JSON.parse(JSON.stringify(setAppTheme('ar')).replaceAll('TheSansArabic', 'X'));
    const french = JSON.parse(JSON.stringify(setAppTheme('fr')).replaceAll('Poppins', 'X'));
    expect(arabic).toEqual(french);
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
    expect(argbToCss(argb)).toBe(css);
  });
});

import { StyleSheet, View } from 'react-native';
import Svg, { Path, SvgXml } from 'react-native-svg';

import { kivoGlyphs, type KivoGlyph } from './icons/kivoGlyphs';
import { svgAssets, type SvgAssetPath } from './icons/svgAssets';
import { useLayoutDirection } from './LayoutDirection';
import { decorative } from '@/platform/decorative';
import { KivoColors } from './theme/kivoColors';

export interface KivoIconProps {
  /** A symbol drawn like a font icon. */
  glyph?: KivoGlyph;
  /** A vector asset of `assets/`. */
  svg?: SvgAssetPath;
  /** Mirror the asset in right-to-left layouts. */
  matchTextDirection?: boolean;
  color?: string;
  /** Width and height; a vector asset without it keeps its own size. */
  size?: number;
  testID?: string;
}

function intrinsicSize(xml: string): { width: number; height: number } {
  const box = /viewBox="[\d.-]+ [\d.-]+ ([\d.]+) ([\d.]+)"/.exec(xml);
  return box ? { width: Number(box[1]), height: Number(box[2]) } : { width: 24, height: 24 };
}

/**
 * A symbol or a vector asset; with neither it draws nothing and takes no space. It is drawn for
 * the eye alone: the control or text beside it says what it means, so assistive technology
 * skips it.
 */
export function KivoIcon({
  glyph,
  svg,
  matchTextDirection = false,
  color,
  size,
  testID,
}: KivoIconProps) {
  const direction = useLayoutDirection();
  if (glyph) {
    const side = size ?? 24;
    return (
      <Svg testID={testID} width={side} height={side} viewBox="0 0 24 24" {...decorative}>
        <Path d={kivoGlyphs[glyph]} fill={color ?? KivoColors.darkText} />
      </Svg>
    );
  }
  if (!svg) return null;
  const xml = svgAssets[svg];
  const box = size === undefined ? intrinsicSize(xml) : { width: size, height: size };
  const mirrored = matchTextDirection && direction === 'rtl';
  return (
    <View testID={testID} style={[box, mirrored && styles.mirrored]} {...decorative}>
      {/* Only an explicit colour replaces the asset's own one. */}
      <SvgXml xml={xml} width="100%" height="100%" {...(color ? { color } : {})} />
    </View>
  );
}

KivoIcon.svg = function KivoSvgIcon(
  path: SvgAssetPath,
  options: Omit<KivoIconProps, 'svg' | 'glyph'> = {},
) {
  return <KivoIcon svg={path} {...options} />;
};

/** The attach-file symbol in white. */
KivoIcon.icon = function KivoAttachIcon(options: { size?: number; testID?: string } = {}) {
  return <KivoIcon glyph="attach_file" color={KivoColors.white} {...options} />;
};

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });

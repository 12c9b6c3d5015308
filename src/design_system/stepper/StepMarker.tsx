/*
 * Draws one step's marker: a disc holding a number or an icon, or a triangle with an exclamation
 * mark for an error. The state is compared with the previous one: when they are equal a single
 * shape is drawn, otherwise both are laid over each other and one progress value drives their
 * opacities. Both shapes fill the same square, so they line up while they overlap. The disc also
 * has a colour fade of its own, which follows isActive and the theme rather than the state.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import { KivoIcon } from '@/design_system/KivoIcon';
import { KivoText } from '@/design_system/KivoText';
import { useKivoTheme } from '@/design_system/theme/KivoThemeContext';
import type { EnhanceStepState } from './EnhanceStep';
import { discColor, errorColor, inactiveNumberColor, symbolColor } from './stepperStyle';
import { decorative } from '@/platform/decorative';

const duration = 200;

interface MarkerProps {
  index: number;
  state: EnhanceStepState;
  previousState: EnhanceStepState;
  isActive: boolean;
  /**
   * Side of the square both shapes stand in. The margins of 8 above and below come on top, so a
   * size of 48 takes 64 in height.
   */
  size: number;
}

function MarkerContent({ index, state, isActive, size }: Omit<MarkerProps, 'previousState'>) {
  const theme = useKivoTheme();
  switch (state) {
    case 'editing':
    case 'complete':
      // The icon is a little smaller than the disc: 42 in a marker of 48.
      return (
        <KivoIcon
          testID={`step_marker_${state}`}
          glyph={state === 'editing' ? 'edit' : 'check'}
          size={size * 0.875}
          color={symbolColor(theme, isActive)}
        />
      );
    case 'error':
      return <KivoText style={[styles.number, { color: '#FFFFFF' }]}>!</KivoText>;
    // 'indexed' and 'disabled' end here and show the place counted from 1, so index 0 reads 1.
    default:
      return (
        <KivoText
          style={[styles.number, { color: isActive ? '#FFFFFF' : inactiveNumberColor(theme) }]}
        >
          {index + 1}
        </KivoText>
      );
  }
}

function Circle({ index, state, isActive, size }: Omit<MarkerProps, 'previousState'>) {
  const theme = useKivoTheme();
  const target = discColor(theme, isActive);
  // Equal ends mean that no fade is due, as on the first render.
  const [shown, setShown] = useState({ from: target, to: target });
  const [progress] = useState(() => new Animated.Value(1));
  // A new colour animates from the one shown until now.
  if (shown.to !== target) setShown({ from: shown.to, to: target });
  // Setting the value to 0 also stops a fade still running, so only the latest pair of colours
  // drives it. A change in mid-fade sets out from the colour the old fade was heading for.
  useEffect(() => {
    if (shown.from === shown.to) return;
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration, useNativeDriver: false }).start();
  }, [shown, progress]);
  // After a fade the two ends stay different and progress rests at 1, which still gives
  // `shown.to`. The plain colour serves a disc that has not changed colour yet.
  const backgroundColor =
    shown.from === shown.to
      ? shown.to
      : progress.interpolate({ inputRange: [0, 1], outputRange: [shown.from, shown.to] });
  return (
    <View testID={`step_circle_${index}`} style={[styles.area, { width: size, height: size }]}>
      <Animated.View
        testID={`step_disc_${index}`}
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2, backgroundColor },
        ]}
      >
        <MarkerContent index={index} state={state} isActive={isActive} size={size} />
      </Animated.View>
    </View>
  );
}

function Triangle({ index, state, isActive, size }: Omit<MarkerProps, 'previousState'>) {
  const theme = useKivoTheme();
  // A size of 48 gives a height of 36, with corners at 0,36 and 48,36 and the tip at 24,0. The
  // outer square stays 48 high and centres the triangle, leaving 6 above and below. The mark sits
  // at the bottom, where the triangle is wide enough for it.
  const height = size * 0.75;
  return (
    <View testID={`step_triangle_${index}`} style={[styles.area, { width: size, height: size }]}>
      <View style={{ width: size, height }}>
        <Svg width={size} height={height} viewBox={`0 0 ${size} ${height}`} {...decorative}>
          <Polygon
            points={`0,${height} ${size},${height} ${size / 2},0`}
            fill={errorColor(theme)}
          />
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.triangleContent]}>
          <MarkerContent index={index} state={state} isActive={isActive} size={size} />
        </View>
      </View>
    </View>
  );
}

/**
 * The numbered or symbolic marker. A changed state cross-fades from the circle (drawn from the
 * previous state) to the triangle when the new state is an error.
 */
export function StepMarker(props: MarkerProps) {
  const { state, previousState } = props;
  const changed = state !== previousState;
  const target = state === 'error' ? 1 : 0;
  // 0 stands for the circle and 1 for the triangle.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!changed) return;
    Animated.timing(progress, {
      toValue: target,
      duration,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: false,
    }).start();
  }, [changed, target, progress]);

  // Stands after the hooks, which must run in the same order on every render.
  if (!changed) return state === 'error' ? <Triangle {...props} /> : <Circle {...props} />;

  // The circle fades out over the first 60 % of the time, the triangle in over the last 60 %.
  const circleOpacity = progress.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [1, 0, 0],
  });
  // At progress 0.2 the circle is at about 0.67 and the triangle at 0; at 0.5 both are at about
  // 0.17; at 0.8 the circle is gone and the triangle is at about 0.67.
  const triangleOpacity = progress.interpolate({
    inputRange: [0, 0.4, 1],
    outputRange: [0, 0, 1],
  });
  // The circle stays in the layout and gives the box its size, and the triangle is laid over it.
  // Taking the circle out of the flow would leave the box without a height.
  return (
    <View testID={`step_crossfade_${props.index}`}>
      <Animated.View style={{ opacity: circleOpacity }}>
        <Circle {...props} state={previousState} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: triangleOpacity }]}>
        <Triangle {...props} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginVertical: 8, alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 14, fontWeight: 'bold' },
  triangleContent: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 2 },
});

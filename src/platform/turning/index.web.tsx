import { View, type ViewStyle } from 'react-native';

import type { TurningViewProps } from './types';

// A CSS animation: the browser turns the view on its compositor, so a busy page (a screen's
// code loading, a long answer being drawn) neither stops it nor pays a render per frame.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** A view that turns without end, drawn by the browser alone. */
export function TurningView({ periodMs, style, children }: TurningViewProps) {
  return (
    <View style={[style, turning, { animationDuration: `${periodMs}ms` } as unknown as ViewStyle]}>
      {children}
    </View>
  );
}

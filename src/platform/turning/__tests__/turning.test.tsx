/*
 * Checks how the turning loader is driven on phone and web: the native one must hand its timings
 * to the native driver, while the web view must leave Animated.timing alone and carry CSS
 * animation styles instead. Both tests spy on the same Animated.timing, which still runs
 * underneath, and restore it at their end.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { KivoFittedLoader } from '@/design_system/KivoFittedLoader';
import { TurningView as WebTurningView } from '@/platform/turning/index.web';

// A loader whose frames ran JavaScript would starve what it waits for: a screen's code being
// loaded, a long answer being drawn.
describe('the loader', () => {
  it('turns on the UI thread on a phone', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<KivoFittedLoader testID="loader" />);
    // Without a call, the loop below would check nothing and pass.
    expect(timing).toHaveBeenCalled();
    for (const [, config] of timing.mock.calls) expect(config.useNativeDriver).toBe(true);
    timing.mockRestore();
  });

  it('turns by a CSS animation in the browser, with no animation of its own to drive', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <WebTurningView periodMs={900}>
        <View testID="inside" />
      </WebTurningView>,
    );
    expect(timing).not.toHaveBeenCalled();
    const turning = screen.toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(turning.props.style as object)).toMatchObject({
      animationDuration: '900ms',
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    });
    timing.mockRestore();
  });
});

/*
 * Shows a short message and takes it away after four seconds. A screen calls show from the hook,
 * which sets the text and starts a timer, then passes notice to the bar, which renders nothing
 * while it is null.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KivoColors } from '../../../design_system/theme/kivoColors';

const shownFor = 4000;

/** A message bar at the bottom of the screen that goes away by itself. */
export function useTransientNotice(): {
  notice: string | null;
  show: (message: string) => void;
} {
  const [notice, setNotice] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((message: string) => {
    // Without this, a message shown 3 seconds after another would vanish after 1 second, when the
    // first timer fires.
    if (timer.current) clearTimeout(timer.current);
    setNotice(message);
    timer.current = setTimeout(() => setNotice(null), shownFor);
  }, []);

  useEffect(
    () => () => {
      // Stops a pending timer from setting state after the screen has gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { notice, show };
}

export function TransientNotice({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <View
      style={styles.bar}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="transient_notice"
    >
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: KivoColors.darkText,
  },
  text: { color: KivoColors.white, fontSize: 14 },
});

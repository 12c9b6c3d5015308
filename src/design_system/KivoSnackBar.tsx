import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivoText } from './KivoText';
import { KivoColors } from './theme/kivoColors';

const shownForMs = 4000;

/** A bottom message that goes away by itself; a new one replaces the one shown. */
export function useKivoSnackBar(): {
  message: string | null;
  show: (message: string) => void;
  /** Takes the message away now if it is the one shown. */
  withdraw: (message: string) => void;
} {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((next: string) => {
    if (timer.current) clearTimeout(timer.current);
    setMessage(next);
    timer.current = setTimeout(() => setMessage(null), shownForMs);
  }, []);

  const withdraw = useCallback((shown: string) => {
    setMessage((current) => (current === shown ? null : current));
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { message, show, withdraw };
}

export function KivoSnackBar({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <View
      style={styles.bar}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack_bar"
    >
      <KivoText style={styles.text}>{message}</KivoText>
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

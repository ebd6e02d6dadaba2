// A short message in a bar across the bottom of the screen that shows it, gone by itself after a
// few seconds. Unlike a toast it belongs to its screen: leaving the screen takes it away.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../core/theme';
import { AppText } from './AppText';

/** How long a bar stays, as on the phone platforms. */
export const SNACK_BAR_MS = 4000;

/**
 * The bar to draw last in the screen's body (it lies over the body's bottom edge) and the
 * function that shows a message in it; showing again replaces the message and starts the time
 * anew.
 */
export function useSnackBar(): [React.ReactNode, (message: string) => void] {
  const [shown, setShown] = useState<{ message: string; serial: number }>();
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(undefined), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const show = useCallback(
    (message: string) => setShown((before) => ({ message, serial: (before?.serial ?? 0) + 1 })),
    [],
  );
  const bar = shown ? (
    // Takes no taps: what it covers stays usable.
    <View
      testID="snack-bar"
      style={styles.bar}
      accessibilityLiveRegion="polite"
      pointerEvents="none"
    >
      <AppText style={styles.text}>{shown.message}</AppText>
    </View>
  ) : null;
  return [bar, show];
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingVertical: 14,
    backgroundColor: colors.snackBar,
  },
  text: { fontSize: 14, color: colors.white },
});

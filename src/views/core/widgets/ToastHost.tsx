// Toasts go through one host at the root, outside the screens, so a toast raised just
// before the stack is reset stays on screen.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { LONG_TOAST_MS, setToastSink } from '../../../core/toast';
import { colors } from '../../../core/theme';
import { AppText } from './AppText';

const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    // A toast takes no taps: whatever it covers (a bottom button, the tab bar) stays usable,
    // also while it slides out.
    <View style={styles.toast} accessibilityLiveRegion="polite" pointerEvents="none">
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  ),
};

export { showToast } from '../../../core/toast';

setToastSink((message) =>
  Toast.show({ type: 'plain', text1: message, visibilityTime: LONG_TOAST_MS, position: 'bottom' }),
);

export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" bottomOffset={48} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.grey800,
  },
  text: { fontSize: 14, color: colors.white, textAlign: 'center' },
});

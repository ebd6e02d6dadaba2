// Toasts go through one host at the root, outside the screens, so a toast raised just
// before the stack is reset stays on screen.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors, fonts } from '../../../core/theme';

const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export { showToast } from '../../../core/toast';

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
  text: { fontFamily: fonts.regular, fontSize: 14, color: colors.white, textAlign: 'center' },
});

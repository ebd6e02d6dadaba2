// Right to left everywhere: phones through I18nManager, the web build through the document
// and a root view that tells react-native-web's layout which way start and end go.
import React from 'react';
import { I18nManager, Platform, StyleSheet, View, type ViewProps } from 'react-native';

export function applyRightToLeft(): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.setAttribute('dir', 'rtl');
      document.documentElement.setAttribute('lang', 'ar');
    }
    return;
  }
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

// react-native-web reads these two props; React Native's own types do not list them.
const webDirection = { dir: 'rtl', lang: 'ar' } as unknown as ViewProps;

export function RightToLeftRoot({ children }: { children: React.ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.root} {...webDirection}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

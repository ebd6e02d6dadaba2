import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../core/theme';
import { AppText } from '../widgets/AppText';

/** A plain screen that shows its name, standing in for a screen not built yet. */
export function placeholderPage<P extends object = object>(name: string): React.ComponentType<P> {
  function Placeholder() {
    return (
      <View style={styles.page}>
        <AppText weight="bold" style={styles.name}>
          {name}
        </AppText>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  name: { fontSize: 22, color: colors.accent },
});

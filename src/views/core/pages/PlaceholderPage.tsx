import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../core/theme';

/** A plain screen that shows its name, standing in for a screen not built yet. */
export function placeholderPage(name: string): React.ComponentType {
  function Placeholder() {
    return (
      <View style={styles.page}>
        <Text style={styles.name}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  name: { fontFamily: fonts.bold, fontSize: 22, color: colors.accent },
});

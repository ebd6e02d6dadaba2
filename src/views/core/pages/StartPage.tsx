/*
 * Shows the application's name centred on a white page, without state or navigation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../core/theme';

export function StartPage() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>درسينو</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontFamily: fonts.bold, fontSize: 28, color: colors.accent },
});

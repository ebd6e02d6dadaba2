/*
 * Shows a bold label above a bordered box with a value of any type turned into text; it keeps no
 * state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextExtention } from '../../../core/extensions';
import { colors } from '../../../core/theme';
import { widthPercent } from './layout';
import { AppText } from './AppText';

export type InfoWidgetProps = { name?: string; value?: unknown };

// An absent value shows as nothing rather than the words "null" or "undefined".
function textOf(value: unknown): string {
  // Only the two absent values are blank: 0 gives "0" and false gives "false", which a plain falsy
  // test would have hidden.
  return value === null || value === undefined ? '' : String(value);
}

/** A read-only label and value. */
export function InfoWidget({ name, value }: InfoWidgetProps) {
  // The label goes through the bold helper, which gets the finished element and its colour.
  return (
    <View style={styles.column}>
      {TextExtention.bold(<AppText>{name}</AppText>, { textColor: colors.black })}
      <View style={[styles.box, { width: widthPercent(60) }]}>
        <AppText style={styles.value}>{textOf(value)}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 20, alignItems: 'flex-start' },
  box: {
    marginTop: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: colors.accent,
  },
  value: { fontSize: 14, color: colors.black },
});

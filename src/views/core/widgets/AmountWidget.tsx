/*
 * Draws a plus square, a count and a minus square in a row and holds no state. A press calls only
 * the caller's callback, so the number changes once the caller renders again with a new count.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextExtention } from '../../../core/extensions';
import { colors } from '../../../core/theme';
import { AddIcon, RemoveIcon } from './icons';
import { AppText } from './AppText';

/**
 * Without a callback its button is still drawn, and a press on it does nothing. No limits are
 * checked here: a caller that wants to stop at zero does so in onRemove.
 */
export type AmountWidgetProps = { count?: number; onAdd?: () => void; onRemove?: () => void };

/** A counter; the caller keeps the count and changes it in onAdd and onRemove. */
export function AmountWidget({ count, onAdd, onRemove }: AmountWidgetProps) {
  // A count of 0 shows as 0, because only a null or undefined count turns into blank text.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="زيادة"
        onPress={onAdd}
        style={[styles.square, styles.accent]}
      >
        <AddIcon color={colors.white} size={20} />
      </Pressable>
      <View style={styles.square}>
        {TextExtention.bold(<AppText>{count ?? ''}</AppText>, { textColor: colors.black })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="نقصان"
        onPress={onRemove}
        style={[styles.square, styles.accent]}
      >
        <RemoveIcon color={colors.white} size={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 10 },
  square: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  accent: { backgroundColor: colors.accent },
});

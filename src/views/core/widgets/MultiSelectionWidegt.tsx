/*
 * Draws a pill-shaped chip that reports taps and keeps no state, so a tap changes its look only
 * when the caller passes a new `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../../core/theme';
import { AppText } from './AppText';

export type MultiSelectionWidegtProps = {
  onTap?: () => void;
  selected?: boolean;
  name?: string;
};

/** A choice chip; the caller decides what `selected` becomes after a tap. */
export function MultiSelectionWidegt({ onTap, selected = false, name }: MultiSelectionWidegtProps) {
  // Background and label swap the same two colours, so the text stays readable in both states; the
  // border keeps the accent colour and outlines the white, unselected chip.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.chip, { backgroundColor: selected ? colors.accent : colors.white }]}
    >
      <AppText
        weight="bold"
        style={[styles.label, { color: selected ? colors.white : colors.accent }]}
      >
        {name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    margin: 4,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 30,
    borderColor: colors.accent,
  },
  label: { fontSize: 14 },
});

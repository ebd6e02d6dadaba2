import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../core/theme';
import { CheckIcon } from './icons';

export type CheckBoxProps = {
  checked: boolean;
  /** Called with the new value; without it the box only shows `checked`. */
  onChange?: (checked: boolean) => void;
  color?: string;
  accessibilityLabel?: string;
};

/** A square check box, filled with `color` while ticked. */
export function CheckBox({
  checked,
  onChange,
  color = colors.primary,
  accessibilityLabel,
}: CheckBoxProps) {
  const box = (
    <View
      style={[
        styles.box,
        checked ? { backgroundColor: color, borderColor: color } : { borderColor: colors.grey800 },
      ]}
    >
      {checked && <CheckIcon color={colors.white} size={16} />}
    </View>
  );
  if (!onChange) return box;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The web build reads the ARIA form only.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onChange(!checked)}
      hitSlop={10}
    >
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

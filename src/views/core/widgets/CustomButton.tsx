/*
 * Draws a pill button centred in a padded halo, with sizes and colours that callers may override
 * one by one. It holds no state, and a press goes straight to onPressed.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../core/theme';
import { heightPercent, widthPercent } from './layout';
import { AppText } from './AppText';

export type CustomButtonProps = {
  text?: string;
  /**
   * Leaving this out disables the button, but its colours stay the same.
   */
  onPressed?: () => void;
  /**
   * Size of the pill alone: the halo adds 15 on each side, so a width of 300 takes up 330.
   */
  width?: number;
  /** Outer margin; 10 above and below by default. */
  margin?: StyleProp<ViewStyle>;
  height?: number;
  color?: string;
};

/** The main pill button inside its pale halo. */
export function CustomButton({ text, onPressed, width, margin, height, color }: CustomButtonProps) {
  // A given margin replaces the default instead of merging with it: passing only marginTop leaves
  // no margin below.
  return (
    <View style={[styles.outer, margin ?? styles.defaultMargin]}>
      <View style={styles.halo}>
        <Pressable
          accessibilityRole="button"
          onPress={onPressed}
          disabled={!onPressed}
          style={[
            styles.button,
            {
              width: width ?? widthPercent(80),
              height: height ?? heightPercent(8),
              backgroundColor: color ?? colors.primary,
            },
          ]}
        >
          <AppText weight="bold" style={styles.text}>
            {text}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'center' },
  defaultMargin: { marginVertical: 10 },
  halo: { padding: 15, borderRadius: 1000, backgroundColor: colors.greyHalo },
  button: { borderRadius: 100, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 15, color: colors.white, textAlign: 'center' },
});

// Every text of the app goes through here, so the weight picks Almarai's file for it and
// `fontWeight` is never paired with a weight family (that breaks custom fonts on Android).
import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts, type FontWeightName } from '../../../core/theme';

export type { FontWeightName };

/** The text style of a weight and size, for inputs that cannot take AppText. */
export function typeStyle(weight: FontWeightName = 'regular', size?: number): TextStyle {
  return size === undefined
    ? { fontFamily: fonts[weight] }
    : { fontFamily: fonts[weight], fontSize: size };
}

export type AppTextProps = TextProps & { weight?: FontWeightName };

export function AppText({ weight = 'regular', style, ...rest }: AppTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  // A bold asked for through fontWeight still gets the bold file.
  const chosen: FontWeightName =
    weight === 'regular' && (flat.fontWeight === 'bold' || flat.fontWeight === '700')
      ? 'bold'
      : weight;
  const { fontWeight: _dropped, ...without } = flat;
  return <Text {...rest} style={[styles.base, without, { fontFamily: fonts[chosen] }]} />;
}

const styles = StyleSheet.create({ base: { color: colors.black } });

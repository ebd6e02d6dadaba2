import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../core/theme';
import { heightPercent, widthPercent } from './layout';

export type CustomContainerProps = {
  child?: React.ReactNode;
  height?: number;
  width?: number;
  /** Outer margin; 20 left and right by default. */
  margin?: StyleProp<ViewStyle>;
  color?: string;
  border?: { color: string; width?: number };
  /** Inner padding; 20 left and right by default. */
  padding?: StyleProp<ViewStyle>;
  /** With no `height`, the box takes its content's height. */
  autoHeight?: boolean;
};

/** A rounded coloured box with its child in the centre. */
export function CustomContainer({
  child,
  height,
  width,
  margin,
  color,
  border,
  padding,
  autoHeight = false,
}: CustomContainerProps) {
  const boxHeight = height ?? (autoHeight ? undefined : heightPercent(5));
  return (
    <View
      style={[
        styles.box,
        margin ?? styles.defaultMargin,
        padding ?? styles.defaultPadding,
        {
          width: width ?? widthPercent(40),
          height: boxHeight,
          backgroundColor: color ?? colors.accent,
        },
        border && { borderColor: border.color, borderWidth: border.width ?? 1 },
      ]}
    >
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  defaultMargin: { marginHorizontal: 20 },
  defaultPadding: { paddingHorizontal: 20 },
});

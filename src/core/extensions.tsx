import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors, fonts } from './theme';

type TextElement = React.ReactElement<TextProps & { children?: React.ReactNode }>;

export const TextExtention = {
  /**
   * A new text with the same string and alignment, in bold at the given colour and size.
   * Nothing else of the given text's style is kept.
   */
  bold(text: TextElement, { textColor, textsize }: { textColor?: string; textsize?: number } = {}) {
    const size = textsize ?? 15;
    const textAlign = StyleSheet.flatten(text.props.style)?.textAlign;
    const style: TextStyle = {
      color: textColor ?? colors.white,
      fontSize: size,
      // The app's typeface has its own file per weight; a fontWeight beside it would make
      // Android look for a bold of the bold file and fall back to the system font.
      fontFamily: fonts.bold,
      // Line height is in pixels here: 0.9 of the size.
      lineHeight: 0.9 * size,
      ...(textAlign !== undefined ? { textAlign } : {}),
    };
    return <Text style={style}>{text.props.children}</Text>;
  },
};

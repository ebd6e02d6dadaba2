import type { TextStyle } from 'react-native';

import { colors, fonts } from '../../../core/theme';

/** The app's bold text: weight 700, line height 0.9 of the size; white at 15 unless told. */
export function boldText(textColor: string = colors.white, textsize = 15): TextStyle {
  return {
    fontFamily: fonts.bold,
    color: textColor,
    fontSize: textsize,
    lineHeight: textsize * 0.9,
  };
}

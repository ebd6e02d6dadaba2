// The one place that holds colours, radii and the typeface.

export const colors = {
  primary: '#BDCF00',
  accent: '#0082C1',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey800: '#424242',
  /** The bar of a snack bar message. */
  snackBar: '#333333',
  red: '#F44336',
  amber: '#FFD740',
  green: '#4CAF50',
  blueAccent: '#448AFF',
  /** Black at alpha 0xDD (dividers of the profile menu). */
  black87: '#000000DD',
  /** Black at opacity 0.45 (dividers of the lesson lists). */
  black45: '#00000073',
  /** The dimmed backdrop behind dialogs. */
  black54: '#0000008A',
  /** Grey at opacity 0.08: the halo around the main button. */
  greyHalo: '#9E9E9E14',
  transparent: 'transparent',
} as const;

/** Alpha byte for an opacity: the nearest whole number to opacity × 255, halves up. */
export function alphaByte(opacity: number): number {
  return Math.floor(opacity * 255 + 0.5);
}

function withAlpha(hex: string, opacity: number): string {
  return hex + alphaByte(opacity).toString(16).toUpperCase().padStart(2, '0');
}

/** The primary swatch: shades 50…900 are the primary colour at opacity 0.1 … 1.0. */
export const primarySwatch: Record<
  50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900,
  string
> = {
  50: withAlpha(colors.primary, 0.1),
  100: withAlpha(colors.primary, 0.2),
  200: withAlpha(colors.primary, 0.3),
  300: withAlpha(colors.primary, 0.4),
  400: withAlpha(colors.primary, 0.5),
  500: withAlpha(colors.primary, 0.6),
  600: withAlpha(colors.primary, 0.7),
  700: withAlpha(colors.primary, 0.8),
  800: withAlpha(colors.primary, 0.9),
  900: withAlpha(colors.primary, 1.0),
};

export const fonts = {
  regular: 'Almarai_400Regular',
  bold: 'Almarai_700Bold',
  extraBold: 'Almarai_800ExtraBold',
  light: 'Almarai_300Light',
} as const;

export type FontWeightName = keyof typeof fonts;

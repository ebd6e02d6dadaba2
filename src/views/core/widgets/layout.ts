// Small layout helpers shared by the controls.
import { I18nManager, Platform } from 'react-native';

import { Dimensions } from '../../../core/dimensions';

/** p percent of the screen width. */
export function widthPercent(p: number): number {
  return Dimensions.width(p);
}

/** p percent of the screen height. */
export function heightPercent(p: number): number {
  return Dimensions.height(p);
}

/** Whether the interface runs right to left (the web build takes it from the document). */
export function isRtl(): boolean {
  if (Platform.OS === 'web') {
    return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  }
  return I18nManager.isRTL;
}

/**
 * The style key that really means the given physical side. Phones swap left and right in
 * right-to-left layouts; the web build keeps them physical.
 */
export function physicalSide(side: 'left' | 'right'): 'left' | 'right' {
  const swaps =
    Platform.OS !== 'web' &&
    I18nManager.isRTL &&
    I18nManager.getConstants().doLeftAndRightSwapInRTL;
  if (!swaps) return side;
  return side === 'left' ? 'right' : 'left';
}

/** A padding or margin on one physical side. */
export function sideInset(
  kind: 'padding' | 'margin',
  side: 'left' | 'right',
  value: number,
): Record<string, number> {
  const real = physicalSide(side);
  return { [kind + (real === 'left' ? 'Left' : 'Right')]: value };
}

// The app's typefaces: only the Almarai weights the screens use, loaded while the splash (which
// has no text) waits for the configuration.
import { Almarai_400Regular } from '@expo-google-fonts/almarai/400Regular';
import { Almarai_700Bold } from '@expo-google-fonts/almarai/700Bold';
import { Almarai_800ExtraBold } from '@expo-google-fonts/almarai/800ExtraBold';
import * as Font from 'expo-font';

import { fonts, type FontWeightName } from './theme';

/** The weights loaded at start-up; a weight a screen uses must be listed here. */
export const loadedWeights: readonly FontWeightName[] = ['regular', 'bold', 'extraBold'];

const files: Record<string, number> = {
  [fonts.regular]: Almarai_400Regular,
  [fonts.bold]: Almarai_700Bold,
  [fonts.extraBold]: Almarai_800ExtraBold,
};

/** How long the first screen waits for its typeface before it shows in the system font. */
export const fontWaitMs = 5000;

/**
 * Loads the typefaces; true once they are there. A font that fails to load (or takes longer
 * than `fontWaitMs`) is logged and the app goes on in the system font: never a blank screen.
 */
export function loadFonts(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      console.warn('The fonts are late; the app goes on in the system font');
      resolve(false);
    }, fontWaitMs);
  });
  const loading = Font.loadAsync(files).then(
    () => true,
    (error: unknown) => {
      console.warn('The fonts did not load; the app goes on in the system font', String(error));
      return false;
    },
  );
  return Promise.race([loading, late]).finally(() => clearTimeout(timer));
}

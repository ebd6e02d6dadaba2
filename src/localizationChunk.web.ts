// The web build fetches the localisation library in a chunk of its own: the splash shows no
// text, and the first script stays small.
import type * as Setup from './localizationSetup';

export type LocalizationSetup = typeof Setup;

let loaded: LocalizationSetup | undefined;

export function setupNow(): LocalizationSetup | undefined {
  return loaded;
}

export function loadSetup(): Promise<LocalizationSetup> {
  return import('./localizationSetup').then((m) => (loaded = m));
}

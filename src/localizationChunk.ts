// The localisation library comes with the screen tree (on the web, in the tree's chunk).
import * as setup from './localizationSetup';

export type LocalizationSetup = typeof setup;

/** The library when it is already there; on phones, always. */
export function setupNow(): LocalizationSetup | undefined {
  return setup;
}

export function loadSetup(): Promise<LocalizationSetup> {
  return Promise.resolve(setup);
}

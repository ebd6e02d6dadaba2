// Phones have the localisation library in their one bundle, at once.
import * as setup from './localizationSetup';

export type LocalizationSetup = typeof setup;

/** The library when it is already there; on phones, always. */
export function setupNow(): LocalizationSetup | undefined {
  return setup;
}

export function loadSetup(): Promise<LocalizationSetup> {
  return Promise.resolve(setup);
}

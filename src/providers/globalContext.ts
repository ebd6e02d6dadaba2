// The global context: the application-wide providers of the tree that is shown now, for code
// that runs without a screen (providers, services, top-level getters).
import type { AppProviders } from './providerRoot';

let current: AppProviders | undefined;

/** The application-wide providers of the current tree; absent before the root is built. */
export function globalContext(): AppProviders | undefined {
  return current;
}

/** Called by the root when it makes its providers, and with undefined when it goes. */
export function setGlobalContext(providers: AppProviders | undefined): void {
  current = providers;
}

/** Clears the registry only when `providers` is still the one registered. */
export function releaseGlobalContext(providers: AppProviders): void {
  if (current === providers) current = undefined;
}

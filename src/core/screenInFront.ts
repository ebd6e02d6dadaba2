// Requests are never cancelled: an answer may arrive after its screen was left or covered.
import type { BaseProvider } from './baseProvider';
import { navigationService } from './navigation';

/**
 * Taken when a pushed screen sends a request, from the screen's own provider: answers later
 * whether that screen is still the one in front (its provider alive, its route still on top).
 * An answer that finds it is not navigates nowhere, so a late success never replaces what the
 * user went to meanwhile (the shell, a chat).
 */
export function screenInFront(provider: BaseProvider): () => boolean {
  const key = navigationService.currentRouteKey();
  return () => !provider.isDisposed && navigationService.currentRouteKey() === key;
}

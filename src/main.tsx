import { loadFonts } from './core/fonts';
import { holdScreensUntil } from './core/navigation';
import { startFirstProviders } from './providers/providerRoot';
import { loadRootTree, rootTreeNow } from './rootTreeChunk';
import { LocalStorage } from './services/localStorage';
import { NotificationService } from './services/notificationService';

/** How long the web entry leaves the main thread to the configuration answer. */
const answerHeadStartMs = 10;

/**
 * The entry point: sends the configuration request, shows the tree, then opens the device store,
 * then starts notifications.
 */
export function main(): void {
  // The first tree's AppProvider, made first and not in the first render: its request is on
  // its way while the rest starts.
  startFirstProviders();
  const tree = rootTreeNow();
  if (tree) {
    holdScreensUntil(loadFonts());
    tree.showTree();
    void startDeviceServices();
    return;
  }
  // The web build's tree comes in a chunk of its own. The store opens meanwhile: the answer's
  // next step reads it, and the tree is not needed for that. The rest waits a few
  // milliseconds, so that a prompt answer is handled (and the opening wait started) first
  // instead of after the loading of the fonts and of the tree's chunk.
  void startDeviceServices();
  setTimeout(() => {
    holdScreensUntil(loadFonts());
    void showWhenLoaded();
  }, answerHeadStartMs);
}

async function showWhenLoaded(attempt = 0): Promise<void> {
  try {
    (await loadRootTree()).showTree();
  } catch (error) {
    if (attempt >= 2) throw error;
    await new Promise((resolve) => setTimeout(resolve, 500 * (attempt + 1)));
    await showWhenLoaded(attempt + 1);
  }
}

async function startDeviceServices(): Promise<void> {
  // The configuration request may already be on its way; the stored login is read only from
  // an open store (its reads wait for this same opening).
  await LocalStorage.instance.open();
  NotificationService.instance.initNotificationService();
}

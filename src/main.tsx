import { holdScreensUntil } from './core/navigation';
import { startFirstProviders } from './providers/providerRoot';
import { loadRootTree, rootTreeNow, type RootTree } from './rootTreeChunk';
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
    holdScreensUntil(tree.loadFonts());
    tree.showTree();
    void startDeviceServices();
    return;
  }
  // The web build's tree comes in a chunk of its own, and the font loader with it. The store
  // opens meanwhile: the answer's next step reads it, and the tree is not needed for that. The
  // rest waits a few milliseconds, so that a prompt answer is handled (and the opening wait
  // started) first instead of after the loading of the tree's chunk.
  void startDeviceServices();
  setTimeout(() => {
    const loaded = loadWithRetries();
    holdScreensUntil(loaded.then((t) => t.loadFonts()));
    void loaded.then((t) => t.showTree());
  }, answerHeadStartMs);
}

async function loadWithRetries(attempt = 0): Promise<RootTree> {
  try {
    return await loadRootTree();
  } catch (error) {
    if (attempt >= 2) throw error;
    await new Promise((resolve) => setTimeout(resolve, 500 * (attempt + 1)));
    return loadWithRetries(attempt + 1);
  }
}

async function startDeviceServices(): Promise<void> {
  // The configuration request may already be on its way; the stored login is read only from
  // an open store (its reads wait for this same opening).
  await LocalStorage.instance.open();
  NotificationService.instance.initNotificationService();
}

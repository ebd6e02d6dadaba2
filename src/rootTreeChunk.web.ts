// The web build fetches the screen tree, with every screen and the libraries they use, in one
// chunk after the entry: the first script is then only what sends the configuration request,
// so the request leaves before the rest is compiled. index.html shows the splash meanwhile.
// One chunk, not several: the bundler moves what two chunks share into the scripts loaded at
// start.
import type * as Tree from './rootTree';
import { provideGalleryLibrary } from './services/platform/device.web';

export type RootTree = typeof Tree;

export function rootTreeNow(): RootTree | undefined {
  return undefined;
}

export function loadRootTree(): Promise<RootTree> {
  // The chunk loader has to be installed before the first import(). Only the loader: the whole
  // of Expo's set-up brings the app registry and the renderer, which the tree's chunk holds.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require');
  return import('./webTree').then((tree) => {
    provideGalleryLibrary(tree.launchImageLibraryAsync);
    return tree;
  });
}

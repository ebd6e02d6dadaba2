// The web build fetches the screen tree in a chunk of its own: the first script is then only
// what sends the configuration request, so the request leaves before the rest is compiled.
// index.html shows the splash meanwhile.
// Expo's set-up installs the loader of the chunks; it has to be in before the first import().
import 'expo';

import type * as Tree from './rootTree';

export type RootTree = typeof Tree;

export function rootTreeNow(): RootTree | undefined {
  return undefined;
}

export function loadRootTree(): Promise<RootTree> {
  return import('./rootTree');
}

// The web build fetches the screen tree in a chunk of its own: the first script is then only
// what sends the configuration request, so the request leaves before the rest is compiled.
// index.html shows the splash meanwhile.
import type * as Tree from './rootTree';

export type RootTree = typeof Tree;

export function rootTreeNow(): RootTree | undefined {
  return undefined;
}

export function loadRootTree(): Promise<RootTree> {
  // Expo's set-up installs the loader of the chunks, so it has to be in before the first
  // import(); loaded here, after the request has left, rather than with the entry's modules
  // (it brings the app registry and the renderer's modules with it).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo');
  return import('./rootTree');
}

// Phones have the screen tree in their one bundle, at once.
import * as tree from './rootTree';

export type RootTree = typeof tree;

/** The tree's module when it is already there; on phones, always. */
export function rootTreeNow(): RootTree | undefined {
  return tree;
}

export function loadRootTree(): Promise<RootTree> {
  return Promise.resolve(tree);
}

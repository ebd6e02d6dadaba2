// The restartable root: a keyed element whose key a restart bumps, so everything below it
// (providers, navigator, screens) is made anew while module-level single instances survive.
import React, { useSyncExternalStore } from 'react';

import { Store } from './store';

const generation = new Store(0);

/** Rebuilds the whole screen tree from the start screen. Never reloads the bundle. */
export function restart(): void {
  generation.set(generation.get() + 1);
}

export function RestartableRoot({ children }: { children: React.ReactNode }) {
  const key = useSyncExternalStore(generation.subscribe, generation.get, generation.get);
  return <React.Fragment key={key}>{children}</React.Fragment>;
}

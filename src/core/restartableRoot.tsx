// The restartable root: a keyed element whose key a restart bumps, so everything below it
// (providers, navigator, screens) is made anew while module-level single instances survive.
import React, { useSyncExternalStore } from 'react';

let generation = 0;
const listeners = new Set<() => void>();

/** Rebuilds the whole screen tree from the start screen. Never reloads the bundle. */
export function restart(): void {
  generation += 1;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getGeneration = () => generation;

export function RestartableRoot({ children }: { children: React.ReactNode }) {
  const key = useSyncExternalStore(subscribe, getGeneration, getGeneration);
  return <React.Fragment key={key}>{children}</React.Fragment>;
}

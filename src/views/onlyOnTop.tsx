// Phones draw covered screens off-screen; nothing to do there.
import type React from 'react';

export function onlyOnTop<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  return Screen;
}

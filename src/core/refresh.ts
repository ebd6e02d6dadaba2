import { useEffect, useRef } from 'react';

/** The refresh period of the live lists (chat thread, subjects, teachers, teacher home). */
export const REFRESH_MS = 10_000;

/**
 * A one-shot timer armed after every render of the calling component, cleared on the next
 * render and on unmount, so each period starts from the last rebuild. `refresh` runs only when
 * `shouldRun()` holds at that moment (each screen has its own condition), else the check comes
 * again a period later. A refresh should end in a notification, which renders and re-arms.
 */
export function useRefreshAfterRender(
  refresh: () => void,
  shouldRun: () => boolean = () => true,
  delayMs: number = REFRESH_MS,
): void {
  const latest = useRef({ refresh, shouldRun });
  useEffect(() => {
    latest.current = { refresh, shouldRun };
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      if (latest.current.shouldRun()) latest.current.refresh();
      // Skipped (say, while covered): nothing renders, so wait another period here.
      else timer = setTimeout(tick, delayMs);
    };
    timer = setTimeout(tick, delayMs);
    return () => clearTimeout(timer);
  });
}

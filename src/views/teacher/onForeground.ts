import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Runs `then` when the app comes back to the front (timers may have slept meanwhile). */
export function useOnForeground(then: () => void): void {
  const latest = useRef(then);
  useEffect(() => {
    latest.current = then;
  });
  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') latest.current();
    });
    return () => sub.remove();
  }, []);
}

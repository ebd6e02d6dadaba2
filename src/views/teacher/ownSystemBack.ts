// A screen whose back action decides on its own whether it closes (a confirmation, a step
// back): its system-back handler answers before the frame's, which would close the screen.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export function useOwnSystemBack(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useFocusEffect(
    useCallback(() => {
      // Registered after the frame's (a parent's effects run after its children's), so it runs first.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => sub.remove();
    }, []),
  );
}

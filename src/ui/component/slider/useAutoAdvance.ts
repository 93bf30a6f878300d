import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

export const kAutoAdvanceMs = 4000;

/**
 * Calls `turn` every 4 seconds while not paused; un-pausing starts a new full period. A turn
 * that falls while another screen covers the one holding the caller is skipped. The timer
 * ends with the caller.
 */
export function useAutoAdvance(turn: () => void, paused: boolean): void {
  // Outside a navigator (never in the app) nothing can cover the caller.
  const navigation = useContext(NavigationContext);
  const latestTurn = useRef(turn);
  useEffect(() => {
    latestTurn.current = turn;
  });

  useEffect(() => {
    if (paused) return;
    const timer = setInterval(() => {
      if (navigation && !navigation.isFocused()) return;
      latestTurn.current();
    }, kAutoAdvanceMs);
    return () => clearInterval(timer);
  }, [paused, navigation]);
}

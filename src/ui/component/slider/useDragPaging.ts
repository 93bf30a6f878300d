import { useRef, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { snapTarget } from './sliderMath';
import type { Pager } from './usePager';

const kSnapMs = 300;

interface Drag {
  startSlot: number;
  startPosition: number;
  startX: number;
  lastX: number;
  lastTime: number;
  /** Pixels per millisecond over the last move. */
  velocity: number;
}

/**
 * Horizontal dragging of the row with a finger or the mouse, right to left: dragging to the
 * right brings the next page in from the left. Letting go snaps to a whole page. `held` is
 * true from the moment the finger comes down until it is lifted.
 */
export function useDragPaging(pager: Pager, pageWidth: number): { held: boolean; handlers: GestureResponderHandlers } {
  const [held, setHeld] = useState(false);
  const drag = useRef<Drag | null>(null);

  const start = (event: GestureResponderEvent) => {
    const { pageX, timestamp } = event.nativeEvent;
    const startPosition = pager.hold();
    drag.current = {
      startSlot: Math.round(startPosition),
      startPosition,
      startX: pageX,
      lastX: pageX,
      lastTime: timestamp,
      velocity: 0,
    };
    setHeld(true);
  };

  const move = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current) return;
    const { pageX, timestamp } = event.nativeEvent;
    const elapsed = timestamp - current.lastTime;
    if (elapsed > 0) current.velocity = (pageX - current.lastX) / elapsed;
    current.lastX = pageX;
    current.lastTime = timestamp;
    pager.follow(current.startPosition + (pageX - current.startX) / pageWidth);
  };

  const end = () => {
    const current = drag.current;
    drag.current = null;
    setHeld(false);
    if (!current) return;
    const pagesPerSecond = (current.velocity * 1000) / pageWidth;
    pager.moveTo(snapTarget(current.startSlot, pager.now(), pagesPerSecond), kSnapMs);
  };

  return {
    held,
    handlers: {
      onStartShouldSetResponder: () => true,
      onResponderTerminationRequest: () => true,
      onResponderGrant: start,
      onResponderMove: move,
      onResponderRelease: end,
      onResponderTerminate: end,
    },
  };
}

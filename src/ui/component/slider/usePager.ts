import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { kTurnEasing } from './sliderMath';

export const kTurnMs = 1000;

export interface Pager {
  /** The row's position in pages: slot n is centred at n. Runs on past both ends. */
  position: Animated.Value;
  /** The slot nearest the centre; changes when a move passes half a page. */
  centreSlot: number;
  /** The position now, also while a move is under way. */
  now(): number;
  /** The slot the row rests on, or is moving to. */
  restingSlot(): number;
  /** Moves to a slot over the given time on the fast-out, slow-in curve. */
  moveTo(slot: number, durationMs: number): void;
  /** Stops a move where it is (a finger came down) and gives the position. */
  hold(): number;
  /** Follows a finger: the position without animation. */
  follow(value: number): void;
}

/** The position of an endless row of pages, and the moves between them. */
export function usePager(): Pager {
  const [position] = useState(() => new Animated.Value(0));
  const [centreSlot, setCentreSlot] = useState(0);
  const value = useRef(0);
  const resting = useRef(0);
  const move = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = position.addListener((update) => {
      value.current = update.value;
      setCentreSlot(Math.round(update.value));
    });
    return () => {
      position.removeListener(id);
      move.current?.stop();
    };
  }, [position]);

  const pager: Pager = {
    position,
    centreSlot,
    now: () => value.current,
    restingSlot: () => resting.current,
    moveTo: (slot, durationMs) => {
      move.current?.stop();
      resting.current = slot;
      // Driven from JavaScript: the box heights follow the position too, which the native driver cannot animate.
      move.current = Animated.timing(position, {
        toValue: slot,
        duration: durationMs,
        easing: kTurnEasing,
        useNativeDriver: false,
      });
      move.current.start();
    },
    hold: () => {
      move.current?.stop();
      move.current = null;
      return value.current;
    },
    follow: (next) => position.setValue(next),
  };
  return pager;
}

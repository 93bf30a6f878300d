import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Handler = (event: unknown) => void;
type Responder = Record<'onResponderGrant' | 'onResponderMove' | 'onResponderRelease', Handler>;

/** The nearest element from this one up that answers drags. */
function responderOf(element: ReactTestInstance): Responder {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.onResponderMove) return node.props as Responder;
  }
  throw new Error('nothing here answers a drag');
}

/** The touch clock: every drag starts later than the one before, as real touches do. */
let clock = 1_000;

/**
 * Drags one finger across the element by (dx, dy) in `steps` moves over `ms` milliseconds, calling
 * the responder's grant, moves and release with the touch history the touch system keeps, so that a
 * pan responder on the element (or the nearest one above it) reads the drag as it would on a phone.
 * The handlers are called as the responder system calls them once the element holds the touch
 * (the test renderer's fireEvent skips a view that does not claim touches at their start).
 */
export function drag(element: ReactTestInstance, dx: number, dy: number, { steps = 4, ms = 200 } = {}): void {
  clock += 10_000;
  const touch = {
    touchActive: true,
    startPageX: 200,
    startPageY: 300,
    startTimeStamp: clock,
    currentPageX: 200,
    currentPageY: 300,
    currentTimeStamp: clock,
    previousPageX: 200,
    previousPageY: 300,
    previousTimeStamp: clock,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: clock,
    touchBank: [touch],
  };
  const event = () => ({
    touchHistory,
    nativeEvent: { touches: touch.touchActive ? [{}] : [], changedTouches: [{}], timestamp: clock },
  });

  const responder = responderOf(element);
  act(() => responder.onResponderGrant(event()));
  for (let step = 1; step <= steps; step++) {
    clock += ms / steps;
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: 200 + (dx * step) / steps,
      currentPageY: 300 + (dy * step) / steps,
      currentTimeStamp: clock,
    });
    touchHistory.mostRecentTimeStamp = clock;
    act(() => responder.onResponderMove(event()));
  }
  touch.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  act(() => responder.onResponderRelease(event()));
}

/** What a finished drag over the calendar asks for. */
export type CalendarSwipe = 'nextPage' | 'previousPage' | 'largerFormat' | 'smallerFormat';

/** The movement of a finished drag: distance in pixels and speed in pixels per millisecond. */
export interface Drag {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
}

/** A drag this long, or a flick this fast and at least kFlickDistance long, counts as a swipe. */
const kSwipeDistance = 40;
const kFlickDistance = 12;
const kFlickSpeed = 0.3;

const isSwipe = (distance: number, speed: number) =>
  Math.abs(distance) >= kSwipeDistance || (Math.abs(distance) >= kFlickDistance && Math.abs(speed) >= kFlickSpeed);

/**
 * The calendar's reading of a drag: sideways it turns the page, up and down it changes the format.
 * The weeks read right to left like the page, so the next page lies to the left and is pulled in
 * by a drag to the right. A drag down unfolds a larger format, a drag up folds it.
 */
export function readSwipe({ dx, dy, vx, vy }: Drag): CalendarSwipe | null {
  if (Math.abs(dx) >= Math.abs(dy)) {
    if (!isSwipe(dx, vx)) return null;
    return dx > 0 ? 'nextPage' : 'previousPage';
  }
  if (!isSwipe(dy, vy)) return null;
  return dy > 0 ? 'largerFormat' : 'smallerFormat';
}

import { Easing } from 'react-native';

/** What the slider shows when its host gives it no picture. */
export const kDefaultPictures: readonly string[] = [
  'lib/assets/img/1.png',
  'lib/assets/img/2.png',
  'lib/assets/img/3.png',
];

/** The host's locators when there is at least one, else the default pictures. */
export function shownListOf(locators: readonly string[]): readonly string[] {
  return locators.length > 0 ? locators : kDefaultPictures;
}

/** The picture of an endless row's slot: slots run on past both ends of the list. */
export function wrapIndex(slot: number, count: number): number {
  return ((slot % count) + count) % count;
}

/** The turn's move: fast out, slow in. */
export const kTurnEasing = Easing.bezier(0.4, 0, 0.2, 1);
const kEnlargeEasing = Easing.bezier(0, 0, 0.58, 1);

/** How much a page shrinks per page of distance from the centre. */
const kShrinkPerPage = 0.3;

/** The size factor of a page this many pages from the centre: 1 at the centre, 0 from 3⅓ pages out. */
export function enlargeFactor(distance: number): number {
  const linear = Math.min(1, Math.max(0, 1 - kShrinkPerPage * Math.abs(distance)));
  return kEnlargeEasing(linear);
}

/**
 * The factor sampled over the distances where it is not 0, for an interpolation of the
 * position (an eased curve mirrored about the centre cannot be one interpolation segment).
 */
export const kEnlargeSamples: { inputRange: number[]; outputRange: number[] } = (() => {
  const reach = 1 / kShrinkPerPage;
  const steps = 40;
  const inputRange = Array.from({ length: 2 * steps + 1 }, (_, i) => ((i - steps) / steps) * reach);
  return { inputRange, outputRange: inputRange.map(enlargeFactor) };
})();

/**
 * Where a drag lets go to: the nearest whole page once a flick has carried the position on a
 * little, never more than one page from the page the drag started on.
 */
export function snapTarget(startSlot: number, position: number, pagesPerSecond: number): number {
  const flickCarry = Math.max(-0.5, Math.min(0.5, pagesPerSecond * 0.25));
  const nearest = Math.round(position + flickCarry);
  return Math.max(startSlot - 1, Math.min(startSlot + 1, nearest));
}

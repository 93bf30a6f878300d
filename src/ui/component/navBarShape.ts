/**
 * The geometry of the bottom bar's notch, shared by the bar and by the drawing of its picture
 * (`lib/assets/icon/nav-notch.png`, from `npm run assets -- icon`): the bar is flat beside it, and the
 * picture, tinted in the accent, is the bar's stretch around the notch.
 */
export const kNavBarHeight = 75;
/** The bar's straight top edge; above it, the raised bubble. */
export const kBarTop = 26;
// Narrow enough that beside an edge tab (an eighth of the width from the edge) the bar still shows.
const kNotchHalf = 32;
const kNotchDepth = 40;
/** Half the width of the picture: the notch and its shoulders. */
export const kNotchOuter = kNotchHalf + 6;

/** The outline of the picture (2·kNotchOuter wide, from the bar's top to its foot): the bar with the notch cut into it. */
export function notchPath(): string {
  const c = kNotchOuter;
  const bottom = kNotchDepth;
  return [
    'M0 0',
    `C${c - kNotchHalf + 2} 0 ${c - kNotchHalf + 2} ${bottom} ${c} ${bottom}`,
    `C${c + kNotchHalf - 2} ${bottom} ${c + kNotchHalf - 2} 0 ${2 * c} 0`,
    `L${2 * c} ${kNavBarHeight - kBarTop}`,
    `L0 ${kNavBarHeight - kBarTop}`,
    'Z',
  ].join(' ');
}

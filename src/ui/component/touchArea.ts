import type { ViewStyle } from 'react-native';

/** The least side, in dp, of the area a finger taps on a control. */
export const kMinTouch = 48;

/**
 * The style of a control's own box around a drawn part smaller than a finger (an icon, a low button): the
 * box is padded out to 48 dp on each short side, and a negative margin as large keeps the layout around
 * it as the drawn part alone made it. The drawn part keeps its size and look: it is a child of the box.
 * Unlike `hitSlop`, the box itself grows, so the browser build (where the tap lands on the box) gets it too.
 */
export function touchAreaAround(drawn: { width?: number; height: number }): ViewStyle {
  const vertical = Math.max(0, (kMinTouch - drawn.height) / 2);
  const horizontal = drawn.width === undefined ? 0 : Math.max(0, (kMinTouch - drawn.width) / 2);
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}

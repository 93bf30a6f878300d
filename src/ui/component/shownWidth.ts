import type { LayoutChangeEvent } from 'react-native';

/**
 * An `onLayout` handler that hands on the box's width only while the box is drawn. In the browser a screen
 * covered by another is hidden, and every box in it is then reported 0 wide; a view that took that width
 * would redraw itself for no room at all (the bottom bar's notch out at its side, the bar left scrolled
 * once its screen shows again). A hidden box keeps the width it was last drawn at.
 */
export function onShownWidth(set: (width: number) => void): (event: LayoutChangeEvent) => void {
  return (event) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) set(width);
  };
}

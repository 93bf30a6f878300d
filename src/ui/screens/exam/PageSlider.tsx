import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onShownWidth } from '../../component/shownWidth';
import { kClipped } from '../../theme/clip';
import type { Slide } from './slide';
import { SlidingPage } from './SlidingPage';

export interface PageSliderProps {
  /** The page shown; a change slides to it. */
  index: number;
  renderPage: (index: number) => React.ReactNode;
  testID?: string;
}

/**
 * Pages that only the program moves (no swiping), right to left: the next page comes in from
 * the left. Only the page shown, and during a slide the one leaving, are drawn, so a long exam
 * costs no more than a short one. Each page runs its own slide (`SlidingPage`, one for the phone
 * and one for the browser); the two start together.
 */
export function PageSlider({ index, renderPage, testID }: PageSliderProps) {
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(index);
  const [slide, setSlide] = useState<Slide | null>(null);
  // Taken in the same redraw as the new index, so no frame shows the new page without its slide.
  if (index !== shown) {
    setShown(index);
    setSlide({ from: shown, to: index });
  }
  const onEnd = useCallback((ended: Slide) => setSlide((current) => (current === ended ? null : current)), []);

  return (
    <View style={styles.frame} onLayout={onShownWidth(setWidth)} testID={testID}>
      {slide && slide.from !== index ? (
        <SlidingPage key={slide.from} slide={slide} leaving width={width}>
          {renderPage(slide.from)}
        </SlidingPage>
      ) : null}
      <SlidingPage key={index} slide={slide} leaving={false} width={width} onEnd={onEnd}>
        {renderPage(index)}
      </SlidingPage>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, ...kClipped } });

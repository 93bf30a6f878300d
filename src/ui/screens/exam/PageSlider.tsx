import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface PageSliderProps {
  /** The page shown; a change slides to it. */
  index: number;
  renderPage: (index: number) => React.ReactNode;
  testID?: string;
}

export const kSlideMs = 300;
/** The ease-in curve. */
const kEaseIn = Easing.bezier(0.42, 0, 1, 1);

interface Slide {
  from: number;
  to: number;
  progress: Animated.Value;
}

/**
 * Pages that only the program moves (no swiping), right to left: the next page comes in from
 * the left. Only the page shown, and during a slide the one leaving, are drawn, so a long exam
 * costs no more than a short one.
 */
export function PageSlider({ index, renderPage, testID }: PageSliderProps) {
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState(index);
  const [slide, setSlide] = useState<Slide | null>(null);
  // Taken in the same redraw as the new index, so no frame shows the new page without its slide.
  if (index !== shown) {
    setShown(index);
    setSlide({ from: shown, to: index, progress: new Animated.Value(0) });
  }

  useEffect(() => {
    if (!slide) return;
    const animation = Animated.timing(slide.progress, {
      toValue: 1,
      duration: kSlideMs,
      easing: kEaseIn,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) setSlide((current) => (current === slide ? null : current));
    });
    return () => animation.stop();
  }, [slide]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Forward in a right-to-left book: the pages move to the right.
  const towards = slide && slide.to > slide.from ? 1 : -1;
  const pageAt = (page: number, offsets: [number, number]) => (
    <Animated.View
      key={page}
      style={[
        StyleSheet.absoluteFill,
        slide
          ? { transform: [{ translateX: slide.progress.interpolate({ inputRange: [0, 1], outputRange: offsets }) }] }
          : null,
      ]}
    >
      {renderPage(page)}
    </Animated.View>
  );

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {slide && slide.from !== index ? pageAt(slide.from, [0, towards * width]) : null}
      {pageAt(index, [-towards * width, 0])}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });

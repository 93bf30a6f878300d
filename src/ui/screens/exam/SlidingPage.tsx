import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { courseOf, kSlideMs, type SlidingPageProps } from './slide';

/** The ease-in curve. */
const kEaseIn = Easing.bezier(0.42, 0, 1, 1);

/** One page of the slider on the phone: its slide is run by the native animation driver. */
export function SlidingPage({ slide, leaving, width, onEnd, children }: SlidingPageProps) {
  // A new course for every slide: a slide that replaces another starts from its own beginning.
  const progress = useMemo(() => (slide ? new Animated.Value(0) : null), [slide]);
  useEffect(() => {
    if (!slide || !progress) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: kSlideMs,
      easing: kEaseIn,
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) onEnd?.(slide);
    });
    return () => animation.stop();
  }, [slide, progress, onEnd]);

  const course = slide ? courseOf(slide, leaving) : null;
  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        course && progress
          ? {
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [course[0] * width, course[1] * width],
                  }),
                },
              ],
            }
          : null,
      ]}
    >
      {children}
    </Animated.View>
  );
}

import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { courseOf, kSlideMs, type SlidingPageProps } from './slide';

/** The ease-in curve. */
const kEaseIn = 'cubic-bezier(0.42, 0, 1, 1)';

/** A place across the frame, in widths of the page (which fills the frame). */
const at = (widths: number): Keyframe => ({ transform: `translateX(${widths * 100}%)` });

/**
 * One page of the slider in the browser: its slide is an animation of the element's own, run by
 * the browser off the script (React Native's animations are driven from script on the web and
 * redraw the page's view from React at every frame). Started before the first frame is painted,
 * so no frame shows the page in place before its slide.
 */
export function SlidingPage({ slide, leaving, onEnd, children }: SlidingPageProps) {
  // On the web a view's handle is its element.
  const page = useRef<View>(null);
  useLayoutEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (!slide || !element) return;
    const [start, end] = courseOf(slide, leaving);
    // Held at its end until the slide is over: the leaving page is then taken away.
    const animation = element.animate([at(start), at(end)], { duration: kSlideMs, easing: kEaseIn, fill: 'forwards' });
    if (onEnd) animation.onfinish = () => onEnd(slide);
    return () => animation.cancel();
  }, [slide, leaving, onEnd]);

  return (
    <View ref={page} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

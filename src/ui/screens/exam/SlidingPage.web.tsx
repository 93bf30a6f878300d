import React, { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { kSlideMs, type SlidingPageProps } from './slide';

/** The ease-in curve. */
const kEaseIn = 'cubic-bezier(0.42, 0, 1, 1)';

const keyframes = ([start, end]: [number, number]): Keyframe[] => [
  { transform: `translateX(${start}px)` },
  { transform: `translateX(${end}px)` },
];

/**
 * One page of the slider in the browser: its slide is an animation of the element's own, run by
 * the browser off the script (React Native's animations would redraw the page's view from script
 * at every frame). Started before the first frame is painted, so no frame shows the page unmoved.
 */
export function SlidingPage({ slide, offsets, onEnd, children }: SlidingPageProps) {
  // On the web a view's handle is its element.
  const frame = useRef<View>(null);
  const running = useRef<Animation | null>(null);
  const [start, end] = offsets;
  const course = useEffectEvent(() => keyframes([start, end]));

  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (!slide || !element) return;
    // Held at its end until the slide is over: the leaving page is then taken away.
    const animation = element.animate(course(), {
      duration: kSlideMs,
      easing: kEaseIn,
      fill: 'forwards',
    });
    animation.onfinish = () => onEnd?.(slide);
    running.current = animation;
    return () => {
      running.current = null;
      animation.cancel();
    };
  }, [slide, onEnd]);

  // A new width of the frame during a slide moves its course, not its progress.
  useLayoutEffect(() => {
    (running.current?.effect as KeyframeEffect | null | undefined)?.setKeyframes(keyframes([start, end]));
  }, [start, end]);

  return (
    <View ref={frame} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}

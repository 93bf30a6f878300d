import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { kWhite } from '../theme/colors';

/** How far the finger goes for each pixel the indicator comes down. */
const kResistance = 0.5;
/** The indicator's pull at which letting go refreshes, the farthest it comes, and where it rests while refreshing. */
const kTrigger = 64;
const kMost = 96;
const kRest = 48;
const kSize = 40;

/**
 * The browser's pull to refresh. React Native Web wraps the list in the list's refresh control (drawing a plain
 * view): here that wrapper follows a finger put down while the list is at its top and drawn downwards, brings the
 * round indicator down with it, and refreshes when the finger is lifted far enough down. While the load runs the
 * indicator spins at its resting place.
 */
export function PullControl({ refreshing, onRefresh, colors, style, children, testID }: RefreshControlProps) {
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useEffectEvent(() => onRefresh?.());

  useEffect(() => {
    // On the web a view's handle is its element; the list's scrolling element is its first child.
    const element = frame.current as unknown as HTMLElement | null;
    const list = element?.firstElementChild;
    if (!element || !list) return;
    let startY: number | null = null;
    let shown = 0;
    const show = (distance: number) => {
      shown = Math.min(Math.max(0, distance) * kResistance, kMost);
      setPull(shown);
    };
    const down = (event: TouchEvent) => {
      startY = event.touches.length === 1 && list.scrollTop <= 0 ? event.touches[0].clientY : null;
    };
    const move = (event: TouchEvent) => {
      if (startY === null) return;
      // The list was scrolled after all: this is no pull.
      if (list.scrollTop > 0) startY = null;
      show(startY === null ? 0 : event.touches[0].clientY - startY);
    };
    const up = () => {
      if (startY !== null && shown >= kTrigger) refresh();
      startY = null;
      show(0);
    };
    const listeners = [
      ['touchstart', down],
      ['touchmove', move],
      ['touchend', up],
      ['touchcancel', up],
    ] as const;
    for (const [type, listener] of listeners) element.addEventListener(type, listener, { passive: true });
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
    };
  }, []);

  const top = refreshing ? kRest : pull;
  return (
    <View ref={frame} style={[style, styles.frame]} testID={testID}>
      {children}
      {refreshing || pull > 0 ? (
        <View
          style={[styles.indicator, { opacity: refreshing ? 1 : Math.min(1, pull / kTrigger) }, { top: top - kSize }]}
          pointerEvents="none"
          testID="pull-indicator"
        >
          <ActivityIndicator color={colors?.[0]} animating={refreshing || pull >= kTrigger} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: kSize,
    height: kSize,
    borderRadius: kSize / 2,
    backgroundColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
});

import React, { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useSubscribed } from '../../provider/registry';
import { kAccent, kWhite } from '../theme/colors';
import { ArabicText } from '../theme/ArabicText';
import { kFontFamilyBold } from '../theme/textStyles';
import { kClipped } from '../theme/clip';
import { kRtl } from '../theme/rtl';
import type { IndexController } from './IndexController';
import { onShownWidth } from './shownWidth';

/*
 * A small pager of a few pages under a bar of tabs, on React Native's own Animated and
 * PanResponder. The pages read right to left: the first at the right, each next one to the left
 * of it, pulled in by a drag to the right. The position lives with the screen (usePagerPosition),
 * so the bar and the pages may be drawn apart and the pages may be taken away and drawn again.
 */

const kMoveMs = 250;
/** Every move of a position runs on one driver: a value moved by the native one may not be moved by the other. */
const kNativeDriver = Platform.OS !== 'web';
const kBarHeight = 48;
/** A drag counts as the pager's once it is this long and mostly sideways. */
const kClaimDistance = 12;

function moveTo(position: Animated.Value, page: number): void {
  Animated.timing(position, {
    toValue: page,
    duration: kMoveMs,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: kNativeDriver,
  }).start();
}

export interface PagerPosition {
  controller: IndexController;
  /** The page shown, fractional while a drag or a move is under way. */
  position: Animated.Value;
}

/** The position of the pager of the controller, moved smoothly whenever the controller moves. */
export function usePagerPosition(controller: IndexController): PagerPosition {
  const [position] = useState(() => new Animated.Value(controller.index));
  useEffect(() => controller.addListener(() => moveTo(position, controller.index)), [controller, position]);
  return useMemo(() => ({ controller, position }), [controller, position]);
}

export interface PagerTabBarProps {
  pager: PagerPosition;
  labels: readonly string[];
  testID: string;
}

/** The bar of tabs, first at the right; the chosen tab is underlined, the line fading across as the pages move. */
export function PagerTabBar({ pager, labels, testID }: PagerTabBarProps) {
  useSubscribed(pager.controller);
  const { controller, position } = pager;
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID={testID}>
      {labels.map((label, i) => {
        const nearness = position.interpolate({
          inputRange: [i - 1, i, i + 1],
          outputRange: [0, 1, 0],
          extrapolate: 'clamp',
        });
        return (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={() => controller.animateTo(i)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={controller.index === i}
            testID={`${testID}-${i}`}
          >
            <Animated.View style={{ opacity: nearness.interpolate({ inputRange: [0, 1], outputRange: [0.65, 1] }) }}>
              <ArabicText centred style={styles.label} numberOfLines={1}>
                {label}
              </ArabicText>
            </Animated.View>
            <Animated.View style={[styles.line, { opacity: nearness }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

export interface PagerPagesProps {
  pager: PagerPosition;
  children: React.ReactNode[];
  testID: string;
}

/** The pages side by side, the chosen one in view; a sideways drag moves them under the finger. */
export function PagerPages({ pager, children, testID }: PagerPagesProps) {
  useSubscribed(pager.controller);
  const { controller, position } = pager;
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const last = children.length - 1;

  // The controller does not move during a drag: it is the page the drag started from.
  const drag = useMemo(() => {
    const settle = (target: number) => {
      if (target !== controller.index) controller.animateTo(target);
      else moveTo(position, target);
    };
    const pageUnder = (dx: number) => Math.min(last, Math.max(0, controller.index + dx / width));
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) =>
        Math.abs(g.dx) > kClaimDistance && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderGrant: () => position.stopAnimation(),
      onPanResponderMove: (_event, g) => position.setValue(pageUnder(g.dx)),
      onPanResponderRelease: (_event, g) => {
        const moved = g.dx / width;
        const step = moved > 0.3 || g.vx > 0.5 ? 1 : moved < -0.3 || g.vx < -0.5 ? -1 : 0;
        settle(Math.round(pageUnder(step * width)));
      },
      onPanResponderTerminate: () => settle(controller.index),
    });
  }, [controller, position, width, last]);

  return (
    <View style={styles.pages} testID={testID} onLayout={onShownWidth(setMeasured)} {...drag.panHandlers}>
      {children.map((page, i) => {
        const away = controller.index !== i;
        return (
          <Animated.View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              { transform: [{ translateX: Animated.multiply(Animated.subtract(position, i), width) }] },
            ]}
            // Only the page in view is read out by screen readers.
            aria-hidden={away}
            importantForAccessibility={away ? 'no-hide-descendants' : 'auto'}
            testID={`${testID}-${i}`}
          >
            {page}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { ...kRtl, minHeight: kBarHeight, flexDirection: 'row', backgroundColor: kAccent },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 8 },
  label: { fontFamily: kFontFamilyBold, fontSize: 16, color: kWhite, userSelect: 'none' },
  line: { position: 'absolute', bottom: 0, width: '100%', height: 3, backgroundColor: kWhite },
  pages: { flex: 1, ...kClipped },
});

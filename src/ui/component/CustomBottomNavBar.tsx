import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kClipped } from '../theme/clip';
import { kAccent, kPageLight } from '../theme/colors';
import { kFontFamily } from '../theme/textStyles';
import { FitText } from './FitText';
import { LocatorImage } from './LocatorImage';
import { kBarTop, kNavBarHeight, kNotchOuter } from './navBarShape';
import { onShownWidth } from './shownWidth';
import { kRtl } from '../theme/rtl';

export { kNavBarHeight } from './navBarShape';
const kMoveMs = 600;
const kBubble = 54;
const kBubbleTop = 2;

export const kNavItems = [
  { icon: 'lib/assets/icon/home.png', label: 'الصفحة الرئيسية' },
  { icon: 'lib/assets/icon/quiz.png', label: 'الاختبارات' },
  { icon: 'lib/assets/icon/calendar.png', label: 'التفقد' },
  { icon: 'lib/assets/icon/calculator.png', label: 'الدفعات' },
] as const;

export interface CustomBottomNavBarProps {
  index: number;
  onTabSelected: (index: number) => void;
}

/**
 * The curved bottom tab bar, right to left: the selected item sits in a round bubble raised out of
 * a notch, and both glide to a newly chosen item. The bar is twice the screen wide with the notch at
 * its middle: moving this one shape sideways is what makes the notch follow the selected tab.
 */
export function CustomBottomNavBar({ index, onTabSelected }: CustomBottomNavBarProps) {
  const { width: windowWidth } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const [_pageIndex, setPageIndex] = useState(index);
  // A tab chosen from outside the bar (a move home to the course grid) moves it too.
  const [given, setGiven] = useState(index);
  if (given !== index) {
    setGiven(index);
    setPageIndex(index);
  }
  const [position] = useState(() => new Animated.Value(index));

  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: _pageIndex,
      duration: kMoveMs,
      easing: Easing.inOut(Easing.ease),
      // Driven from JavaScript: the same timing on every platform, and a short, light animation.
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [_pageIndex, position]);

  // The first item is at the right: the centre of item i lies (i + ½) quarters from the right edge.
  const centreOver = (item: number) => width - ((item + 0.5) * width) / kNavItems.length;
  const last = kNavItems.length - 1;
  const follow = (offset: number) => ({
    transform: [
      {
        translateX: position.interpolate({
          inputRange: [0, last],
          outputRange: [centreOver(0) + offset, centreOver(last) + offset],
        }),
      },
    ],
  });
  const shapeStyle = follow(-width);
  const bubbleStyle = follow(-kBubble / 2);

  const choose = (tapped: number) => {
    setPageIndex(tapped);
    onTabSelected(tapped);
  };

  return (
    <View style={styles.bar} onLayout={onShownWidth(setWidth)} testID="bottom-nav">
      <Animated.View style={[styles.shape, { width: 2 * width }, shapeStyle]} pointerEvents="none">
        {/* The bar flat on both sides (each a point under the picture, so no seam shows) and the notch between. */}
        <View style={[styles.flat, { left: 0, width: width - kNotchOuter + 1 }]} />
        <LocatorImage
          locator="lib/assets/icon/nav-notch.png"
          style={[styles.notch, { left: width - kNotchOuter }]}
          contentFit="fill"
          tintColor={kAccent}
        />
        <View style={[styles.flat, { left: width + kNotchOuter - 1, width: width - kNotchOuter + 1 }]} />
      </Animated.View>
      <Animated.View style={[styles.bubble, bubbleStyle]} pointerEvents="none" testID="bottom-nav-bubble">
        <LocatorImage locator={kNavItems[_pageIndex].icon} style={styles.selectedIcon} tintColor={kAccent} />
      </Animated.View>
      <View style={styles.items} accessibilityRole="tablist">
        {kNavItems.map((item, itemIndex) => _buildNavItem(item, _pageIndex, itemIndex, choose))}
      </View>
    </View>
  );
}

/** One tab: the selected one leaves its place empty (its icon is in the bubble); the others show icon and label. */
function _buildNavItem(
  item: (typeof kNavItems)[number],
  selectedIndex: number,
  itemIndex: number,
  choose: (index: number) => void,
) {
  const selected = itemIndex === selectedIndex;
  return (
    <Pressable
      key={item.label}
      style={styles.item}
      onPress={() => choose(itemIndex)}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      aria-selected={selected}
      testID={`nav-tab-${itemIndex}`}
    >
      {selected ? null : (
        <>
          <LocatorImage locator={item.icon} style={styles.icon} tintColor={kPageLight} />
          <FitText style={styles.label}>{item.label}</FitText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: kNavBarHeight, backgroundColor: kPageLight, ...kClipped },
  shape: { position: 'absolute', left: 0, top: 0, height: kNavBarHeight },
  flat: { position: 'absolute', top: kBarTop, bottom: 0, backgroundColor: kAccent },
  notch: { position: 'absolute', top: kBarTop, width: 2 * kNotchOuter, height: kNavBarHeight - kBarTop },
  bubble: {
    position: 'absolute',
    left: 0,
    top: kBubbleTop,
    width: kBubble,
    height: kBubble,
    borderRadius: kBubble / 2,
    backgroundColor: kPageLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selectedIcon: { width: 30, height: 30 },
  items: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, ...kRtl, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: kBarTop + 4, paddingHorizontal: 2 },
  icon: { width: 22, height: 22 },
  label: { fontFamily: kFontFamily, fontSize: 12, color: kPageLight, marginTop: 1, lineHeight: 16 },
});

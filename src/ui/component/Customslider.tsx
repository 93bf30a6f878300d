import React, { useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';

import { kClipped } from '../theme/clip';
import { kAccent, kWhite } from '../theme/colors';
import { kRtl } from '../theme/rtl';
import { LocatorImage } from './LocatorImage';
import { onShownWidth } from './shownWidth';
import { kEnlargeSamples, shownListOf, wrapIndex } from './slider/sliderMath';
import { useAutoAdvance } from './slider/useAutoAdvance';
import { useDragPaging } from './slider/useDragPaging';
import { kTurnMs, usePager, type Pager } from './slider/usePager';

export interface CustomsliderProps {
  /** The image locators to show, one per advert; the default pictures when empty. */
  locators: readonly string[];
}

/** Each page takes this share of the slider's width, so the neighbours show at the sides. */
const kPageShare = 0.8;
const kHeightShare = 0.45;
/** Slots drawn on each side of the centre one: enough to fill the width during any move. */
const kSlotsAround = 2;

/**
 * The advert pictures as an endless, auto-advancing row, right to left: the centre picture
 * enlarged, the neighbours showing at the sides, and a dot per picture under them. A turn every
 * 4 seconds while nothing holds it; dragging moves it by whole pages.
 */
export function Customslider({ locators }: CustomsliderProps) {
  const shown = shownListOf(locators);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [width, setWidth] = useState(windowWidth);
  const height = windowHeight * kHeightShare;
  const pageWidth = width * kPageShare;

  const pager = usePager();
  const { held, handlers } = useDragPaging(pager, pageWidth);
  const turn = (by: number) => pager.moveTo(pager.restingSlot() + by, kTurnMs);
  useAutoAdvance(() => turn(1), held);
  const currentIndex = wrapIndex(pager.centreSlot, shown.length);

  const onAction = (event: AccessibilityActionEvent) => turn(event.nativeEvent.actionName === 'increment' ? 1 : -1);

  return (
    <View style={styles.column} testID="slider">
      <View
        style={[styles.row, { height }]}
        onLayout={onShownWidth(setWidth)}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="إعلانات المعهد"
        accessibilityValue={{ text: `${currentIndex + 1} من ${shown.length}` }}
        aria-valuenow={currentIndex + 1}
        aria-valuemin={1}
        aria-valuemax={shown.length}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        testID="slider-row"
        {...handlers}
      >
        <SliderPages pager={pager} shown={shown} width={width} height={height} pageWidth={pageWidth} />
      </View>
      <View style={styles.dots} testID="slider-dots">
        {shown.map((locator, index) => (
          <View
            key={`${index}-${locator}`}
            style={[styles.dot, index === currentIndex ? styles.dotCurrent : styles.dotOther]}
            testID={`slider-dot-${index}`}
          />
        ))}
      </View>
    </View>
  );
}

interface SliderPagesProps {
  pager: Pager;
  shown: readonly string[];
  width: number;
  height: number;
  pageWidth: number;
}

/** The slots around the centre, each placed, sized and scaled by its distance from the centre. */
function SliderPages({ pager, shown, width, height, pageWidth }: SliderPagesProps) {
  const { position, centreSlot } = pager;
  const slots = useMemo(() => {
    const centreLeft = (width - pageWidth) / 2;
    return Array.from({ length: 2 * kSlotsAround + 1 }, (_, i) => {
      const slot = centreSlot - kSlotsAround + i;
      // How far the slot is from the centre, in pages; the next slot lies to the left.
      const distance = Animated.subtract(slot, position);
      const factor = distance.interpolate({ ...kEnlargeSamples, extrapolate: 'clamp' });
      return {
        slot,
        left: distance.interpolate({
          inputRange: [0, 1],
          outputRange: [centreLeft, centreLeft - pageWidth],
          extrapolate: 'extend',
        }),
        boxHeight: Animated.multiply(factor, height),
        factor,
      };
    });
  }, [centreSlot, position, width, pageWidth, height]);

  return (
    <>
      {slots.map(({ slot, left, boxHeight, factor }) => {
        const locator = shown[wrapIndex(slot, shown.length)];
        return (
          <Animated.View
            key={slot}
            style={[styles.page, { width: pageWidth, height, transform: [{ translateX: left }] }]}
            testID={`slider-page-${slot}`}
          >
            <Animated.View
              style={[styles.frame, { height: boxHeight, transform: [{ scale: factor }] }]}
              testID={`slider-frame-${slot}`}
            >
              <View style={styles.clip}>
                <LocatorImage
                  locator={locator}
                  style={styles.picture}
                  contentFit="cover"
                  testID={`slider-picture-${slot}`}
                />
              </View>
            </Animated.View>
          </Animated.View>
        );
      })}
    </>
  );
}

const kRadius = 16;

const styles = StyleSheet.create({
  column: { ...kRtl },
  // In the browser a sideways touch is the slider's, never the page's (Chromium would take it for Back).
  row: { width: '100%', ...kClipped, ...Platform.select({ web: { touchAction: 'pan-y' } as ViewStyle }) },
  page: { position: 'absolute', top: 0, left: 0, justifyContent: 'center', pointerEvents: 'none' },
  frame: {
    marginHorizontal: 6,
    borderRadius: kRadius,
    backgroundColor: kWhite,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.22)',
  },
  clip: { flex: 1, borderRadius: kRadius, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  // Lifted over the lower edge of the pictures; the row keeps its place in the column.
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    height: 10,
    transform: [{ translateY: -50 }],
    ...kRtl,
  },
  dot: { borderRadius: 5, marginHorizontal: 3, backgroundColor: kAccent },
  dotCurrent: { width: 10, height: 10, opacity: 0.9 },
  dotOther: { width: 6, height: 6, opacity: 0.5 },
});

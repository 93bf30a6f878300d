import React, { useCallback, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { kWhite } from '../theme/colors';
import { CustomSideBar } from './CustomSideBar';

export interface SideMenuHandle {
  open(): void;
  close(): void;
}

const kSlideMs = 250;
/** A drag that starts this close to the right edge may pull the menu in. */
const kEdgeWidth = 24;

/**
 * The frame of a screen with the side menu: the menu slides in from the right
 * edge when opened (by the handle, or by a swipe in from that edge) and is
 * created anew at each opening, so it reads the stored profile each time.
 */
export function SideMenuFrame({ children, ref }: { children: React.ReactNode; ref?: React.Ref<SideMenuHandle> }) {
  const { width: screenWidth } = useWindowDimensions();
  const panelWidth = Math.min(304, screenWidth * 0.85);
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(false);

  const animateTo = useCallback(
    (target: 0 | 1) => {
      if (target === 1) setMounted(true);
      Animated.timing(progress, {
        toValue: target,
        duration: kSlideMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        if (finished && target === 0) setMounted(false);
      });
    },
    [progress],
  );
  const open = useCallback(() => animateTo(1), [animateTo]);
  const close = useCallback(() => animateTo(0), [animateTo]);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  useEffect(() => {
    if (!mounted) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [mounted, close]);

  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        // Before the grant x0 is not set yet: the drag's start is where it is now, less how far it went.
        onMoveShouldSetPanResponderCapture: (_event, g) =>
          g.moveX - g.dx >= screenWidth - kEdgeWidth && g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => setMounted(true),
        onPanResponderMove: (_event, g) => progress.setValue(Math.min(1, Math.max(0, -g.dx / panelWidth))),
        onPanResponderRelease: (_event, g) => animateTo(-g.dx > panelWidth / 3 || g.vx < -0.3 ? 1 : 0),
        onPanResponderTerminate: () => animateTo(0),
      }),
    [screenWidth, panelWidth, progress, animateTo],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });
  const scrimOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });

  return (
    <View style={styles.frame}>
      {/* Only the page listens for the edge swipe; once the menu is in, the scrim and panel lie above it. */}
      <View style={styles.frame} {...edgeSwipe.panHandlers}>
        {children}
      </View>
      {mounted ? (
        <>
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrimOpacity }]}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="إغلاق القائمة"
              testID="side-menu-scrim"
            />
          </Animated.View>
          <Animated.View style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]} testID="side-menu">
            <CustomSideBar onClose={close} />
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scrim: { backgroundColor: '#000000' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, backgroundColor: kWhite, elevation: 16 },
});

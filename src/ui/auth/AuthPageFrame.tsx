import React, { createContext, useCallback, useContext, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { kWhite } from '../../constants/colors';

/**
 * The fade of a page replacing another: 600 ms, linear. (Its 200 ms reverse
 * would run when a replacing page is popped; a replacement leaves nothing
 * behind to return to, so it never runs.)
 */
export const kFadeInMs = 600;

type ReplacePage = (page: React.ReactElement) => void;

const FrameContext = createContext<ReplacePage | null>(null);

/** Replaces everything in the surrounding page frame with the given page, fading it in. */
export function useReplacePage(): ReplacePage {
  const replace = useContext(FrameContext);
  if (!replace) throw new Error('useReplacePage needs an AuthPageFrame above it');
  return replace;
}

type Layer = { key: number; page: React.ReactElement; opacity: Animated.Value };

/**
 * The screen frame of a sign-in page. A replacement fades the new page in over
 * the old one, which is dropped once the new page is fully shown. A page that
 * already sits inside a frame uses that frame instead of opening a nested one.
 */
export function AuthPageFrame({ children }: { children: React.ReactElement }) {
  const outer = useContext(FrameContext);
  return outer ? children : <OwnFrame first={children} />;
}

function OwnFrame({ first }: { first: React.ReactElement }) {
  const nextKey = useRef(1);
  const [layers, setLayers] = useState<Layer[]>(() => [{ key: 0, page: first, opacity: new Animated.Value(1) }]);

  const replace = useCallback<ReplacePage>((page) => {
    const layer: Layer = { key: nextKey.current++, page, opacity: new Animated.Value(0) };
    setLayers((shown) => [...shown, layer]);
    Animated.timing(layer.opacity, {
      toValue: 1,
      duration: kFadeInMs,
      easing: Easing.linear,
      // Driven from JS so that the same timing runs, and can be tested, everywhere.
      useNativeDriver: false,
    }).start(() => setLayers((shown) => shown.filter((other) => other.key >= layer.key)));
  }, []);

  return (
    <FrameContext.Provider value={replace}>
      <View style={styles.frame}>
        {layers.map((layer, index) => (
          <Animated.View
            key={layer.key}
            style={[StyleSheet.absoluteFill, styles.layer, { opacity: layer.opacity }]}
            testID="auth-frame-layer"
            pointerEvents={index === layers.length - 1 ? 'auto' : 'none'}
          >
            {layer.page}
          </Animated.View>
        ))}
      </View>
    </FrameContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: kWhite },
  layer: { backgroundColor: kWhite },
});

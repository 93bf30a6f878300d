import React, { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

/** Blue, green, pink, orange and purple. */
const kColours = ['#2196F3', '#4CAF50', '#E91E63', '#FF9800', '#9C27B0'];
/** The burst's run: the blast and the fall together last the controller's 3 seconds. */
export const kBurstMs = 3000;
const kBlastMs = 350;

/**
 * The celebration of a high mark: 30 particles burst from the top centre, 50 points above the
 * page, over the card; played once when drawn, never looped, stopped when the screen closes.
 */
export function Burst() {
  const { width, height } = useWindowDimensions();
  const cannon = useRef<ConfettiCannon>(null);
  useEffect(() => {
    const burst = cannon.current;
    burst?.start();
    return () => burst?.stop();
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="result-burst">
      <ConfettiCannon
        ref={cannon}
        count={30}
        origin={{ x: width / 2, y: height + 50 }}
        explosionSpeed={kBlastMs}
        fallSpeed={kBurstMs - kBlastMs}
        colors={kColours}
        fadeOut
        autoStart={false}
      />
    </View>
  );
}

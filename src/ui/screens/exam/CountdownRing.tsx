import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { kAccent, kWhite } from '../../theme/colors';
import { kFontFamilyBold } from '../../theme/textStyles';
import { ArabicText } from '../../theme/ArabicText';
import { countdownLabel } from './examModel';
import { countdownSpoken } from './spoken';

export interface CountdownRingProps {
  /** When the exam ends, in the clock's milliseconds; fixed when the questions were first shown. */
  deadline: number;
  /** The exam's whole time, for the ring's share. */
  totalMs: number;
  /** False once the exam is finished: the ring stops and never reports the end. */
  running: boolean;
  onTimeUp: () => void;
}

const kStroke = 10;
const kRingGrey = '#E0E0E0';

/**
 * The countdown ring. The time left is read from the clock at every tick (deadline − now), never
 * counted in ticks, so a late, throttled or suspended tick can neither lengthen the exam nor
 * skip its end: the first tick after the deadline reports it.
 */
export function CountdownRing({ deadline, totalMs, running, onTimeUp }: CountdownRingProps) {
  const { width, height } = useWindowDimensions();
  const [remaining, setRemaining] = useState(() => Math.max(0, deadline - Date.now()));
  const timeUp = useEffectEvent(onTimeUp);

  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The next tick falls when the shown second changes, and at once when the time is up.
    const schedule = (left: number) => (timer = setTimeout(tick, left <= 0 ? 0 : left % 1000 || 1000));
    const tick = () => {
      const left = deadline - Date.now();
      setRemaining(Math.max(0, left));
      if (left <= 0) timeUp();
      else schedule(left);
    };
    schedule(deadline - Date.now());
    return () => clearTimeout(timer);
  }, [deadline, running]);

  const boxWidth = width / 4;
  const boxHeight = height / 4;
  const side = Math.min(boxWidth, boxHeight);
  const radius = (side - kStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = totalMs > 0 ? remaining / totalMs : 0;
  const label = countdownLabel(remaining);

  return (
    <View
      style={[styles.box, { width: boxWidth, height: boxHeight }]}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={countdownSpoken(remaining)}
      testID="exam-timer"
    >
      <Svg width={side} height={side}>
        <Circle cx={side / 2} cy={side / 2} r={radius} fill={kAccent} stroke={kRingGrey} strokeWidth={kStroke} />
        {share > 0 ? (
          <Circle
            cx={side / 2}
            cy={side / 2}
            r={radius}
            fill="none"
            stroke={kAccent}
            strokeOpacity={0.5}
            strokeWidth={kStroke}
            strokeLinecap="round"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
            transform={`rotate(-90 ${side / 2} ${side / 2})`}
            testID="exam-timer-progress"
          />
        ) : null}
      </Svg>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.centre}>
          <ArabicText centred style={[styles.label, { fontSize: Math.max(12, side * 0.18) }]} testID="exam-timer-label">
            {label}
          </ArabicText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: kFontFamilyBold, color: kWhite },
});

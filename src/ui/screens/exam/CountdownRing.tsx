import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { kAccent, kWhite } from '../../theme/colors';
import { kFontFamilyBold } from '../../theme/textStyles';
import { ArabicText } from '../../theme/ArabicText';
import { countdownLabel } from './examModel';
import { countdownSpoken } from './spoken';

export interface CountdownRingProps {
  /** When the questions were first shown, on the steady clock (`performance.now`). */
  shownAt: number;
  /** The exam's whole time, for the ring's share. */
  totalMs: number;
  /** False once the exam is finished: the ring stops and never reports the end. */
  running: boolean;
  onTimeUp: () => void;
}

const kStroke = 10;
const kRingGrey = '#E0E0E0';

/** The time left: the whole time less what the steady clock has run since the questions were shown, within 0 and the whole. */
export function timeLeft(shownAt: number, totalMs: number, now = performance.now()): number {
  return Math.min(totalMs, Math.max(0, totalMs - (now - shownAt)));
}

/**
 * The countdown ring. The time left is read from the steady clock at every tick, never counted in
 * ticks, so a late or throttled tick can neither lengthen the exam nor skip its end (the first
 * tick after the end reports it), and the device's clock set back or forward changes nothing.
 */
export function CountdownRing({ shownAt, totalMs, running, onTimeUp }: CountdownRingProps) {
  const { width, height } = useWindowDimensions();
  const [remaining, setRemaining] = useState(() => timeLeft(shownAt, totalMs));
  const timeUp = useEffectEvent(onTimeUp);

  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The next tick falls when the shown second changes, and at once when the time is up.
    const schedule = (left: number) => (timer = setTimeout(tick, left <= 0 ? 0 : left % 1000 || 1000));
    const tick = () => {
      const left = timeLeft(shownAt, totalMs);
      setRemaining(left);
      if (left <= 0) timeUp();
      else schedule(left);
    };
    schedule(timeLeft(shownAt, totalMs));
    return () => clearTimeout(timer);
  }, [shownAt, totalMs, running]);

  const boxWidth = width / 4;
  const boxHeight = height / 4;
  const side = Math.min(boxWidth, boxHeight);
  const radius = (side - kStroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // Within 0 and 1: more would draw the ring's round end as a stray dot.
  const share = totalMs > 0 ? Math.min(1, remaining / totalMs) : 0;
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

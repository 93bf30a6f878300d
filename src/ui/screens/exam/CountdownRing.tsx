import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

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
/** The time left's arc: the accent at half strength over the grey ring, as one opaque colour. */
const kArc = '#848EB9';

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
  // Whole and even, so the ring's two halves meet on a pixel's edge and no seam shows between them.
  const side = 2 * Math.floor(Math.min(boxWidth, boxHeight) / 2);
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
      <View style={{ width: side, height: side }}>
        <View style={[StyleSheet.absoluteFill, styles.disc, { borderRadius: side / 2 }]} />
        {share > 0 ? <RingArc side={side} share={share} /> : null}
      </View>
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

/**
 * The arc of the time left, clockwise from the top over `share` of the ring (0 to 1), with round
 * ends: each half of the ring is a half-ring of borders turned into view behind its half's clip.
 */
function RingArc({ side, share }: { side: number; share: number }) {
  const half = side / 2;
  const ring = { width: side, height: side, borderRadius: half, borderWidth: kStroke };
  // A ring coloured on its top and right borders covers the clock's angles from -45° to 135°; turned
  // by r, from r - 45° to r + 135°.
  const halfRing = (r: number) => <View style={[ring, styles.halfRing, { transform: [{ rotate: `${r}deg` }] }]} />;
  const end = (angle: number) => {
    const radians = (angle * Math.PI) / 180;
    const reach = half - kStroke / 2;
    return (
      <View
        style={[
          styles.end,
          { left: half + reach * Math.sin(radians) - kStroke / 2, top: half - reach * Math.cos(radians) - kStroke / 2 },
        ]}
      />
    );
  };
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.drawing]}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      testID="exam-timer-progress"
    >
      <View style={[styles.clip, { left: half, width: half, height: side }]}>
        <View style={{ marginLeft: -half }}>{halfRing(Math.min(share, 0.5) * 360 - 135)}</View>
      </View>
      {/* Only past half way: laid on the clip's edge, its border would draw a faint line there. */}
      {share > 0.5 ? (
        <View style={[styles.clip, { left: 0, width: half, height: side }]}>{halfRing((share - 0.5) * 360 + 45)}</View>
      ) : null}
      {end(0)}
      {end(share * 360)}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: kAccent, borderWidth: kStroke, borderColor: kRingGrey },
  // A drawing, laid out left to right on every platform: its halves are placed by their left edges.
  drawing: { direction: 'ltr' },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  halfRing: {
    borderTopColor: kArc,
    borderRightColor: kArc,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  },
  end: { position: 'absolute', width: kStroke, height: kStroke, borderRadius: kStroke / 2, backgroundColor: kArc },
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: kFontFamilyBold, color: kWhite },
});

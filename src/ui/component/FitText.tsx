import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextProps, type TextStyle } from 'react-native';

import { onShownWidth } from './shownWidth';

export interface FitTextProps extends Omit<TextProps, 'style' | 'numberOfLines'> {
  style: TextStyle;
  children: string;
  /** Where the line sits in its room: centred (default), or at the start of the line (a bar's title). */
  align?: 'center' | 'start';
}

/** Wide enough that no label wraps while it is measured. */
const kMeasureWidth = 2000;

/**
 * One line of text that shrinks to the width it is given when it is wider (larger text set on the
 * phone, a narrow screen), and keeps its size otherwise. An unseen copy measures the line at its
 * own size, free of the room's width; the line is drawn at size × room / natural width. Once the
 * copy has measured this text at this size it is dropped, so the line's text is there only once.
 */
export function FitText({ style, children, align = 'center', ...props }: FitTextProps) {
  const base = style.fontSize ?? 14;
  const { fontScale } = useWindowDimensions();
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState<{ key: string; width: number } | null>(null);
  // What the measurement depends on: a new text, size or text scale of the phone measures again.
  const key = JSON.stringify([children, base, fontScale]);
  const measured = natural !== null && natural.key === key;
  const width = measured ? natural.width : 0;
  // A little short of the room, so that rounding never leaves the last letter cut.
  const scale = room > 0 && width > room ? (room / width) * 0.96 : 1;
  const fontSize = Math.floor(base * scale * 10) / 10;
  const lineHeight = style.lineHeight === undefined ? undefined : style.lineHeight * scale;

  return (
    <View style={[styles.room, align === 'start' && styles.atStart]} onLayout={onShownWidth(setRoom)}>
      {measured ? null : (
        <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Text style={style} onLayout={onShownWidth((width) => setNatural({ key, width }))}>
            {children}
          </Text>
        </View>
      )}
      <Text {...props} numberOfLines={1} style={[style, { fontSize, lineHeight }]}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center' },
  atStart: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  measure: { position: 'absolute', top: 0, left: 0, width: kMeasureWidth, flexDirection: 'row', opacity: 0 },
});

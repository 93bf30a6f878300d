import React, { useState } from 'react';
import { StyleSheet, Text, View, type TextProps, type TextStyle } from 'react-native';

export interface FitTextProps extends Omit<TextProps, 'style' | 'numberOfLines'> {
  style: TextStyle;
  children: string;
}

/** Wide enough that no label wraps while it is measured. */
const kMeasureWidth = 2000;

/**
 * One line of text that shrinks to the width it is given when it is wider (larger text set on the
 * phone, a narrow screen), and keeps its size otherwise. An unseen copy measures the line at its
 * own size, free of the room's width; the line is drawn at size × room / natural width.
 */
export function FitText({ style, children, ...props }: FitTextProps) {
  const base = style.fontSize ?? 14;
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  // A little short of the room, so that rounding never leaves the last letter cut.
  const scale = room > 0 && natural > room ? (room / natural) * 0.96 : 1;
  const fontSize = Math.floor(base * scale * 10) / 10;
  const lineHeight = style.lineHeight === undefined ? undefined : style.lineHeight * scale;

  return (
    <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.width)}>
      {natural === 0 ? (
        // Measured once, then gone: the label's text is on the screen only once.
        <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          <Text style={style} onLayout={(event) => setNatural(event.nativeEvent.layout.width)}>
            {children}
          </Text>
        </View>
      ) : null}
      <Text {...props} numberOfLines={1} style={[style, { fontSize, lineHeight }]}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch', alignItems: 'center' },
  measure: { position: 'absolute', top: 0, left: 0, width: kMeasureWidth, flexDirection: 'row', opacity: 0 },
});

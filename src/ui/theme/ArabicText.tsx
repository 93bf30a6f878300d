import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { kRtlText, kRtlTextCentred } from './rtl';
import { layoutServerText, type TextDirection } from './serverText';

export interface ArabicTextProps extends TextProps {
  /** Lines start at the right (default) or are centred. */
  centred?: boolean;
}

/** A text in Arabic: right to left and aligned once here, so no style repeats it. */
export function ArabicText({ centred = false, style, ...props }: ArabicTextProps) {
  return <Text {...props} style={[centred ? kRtlTextCentred : kRtlText, style]} />;
}

export interface ServerTextProps extends Omit<ArabicTextProps, 'children'> {
  /** The text as the server wrote it: a question, an option, a quiz or course name. */
  children: string;
}

/**
 * A text the server wrote, drawn as it was written: inside Arabic its left-to-right runs (a formula, a number
 * with its sign, a French word) are isolated, and a text without Arabic is laid out in its own direction. Its
 * lines keep the Arabic page's alignment, so a formula and an Arabic word among one question's options line up.
 */
export function ServerText({ centred = false, style, children, ...props }: ServerTextProps) {
  const { text, direction } = layoutServerText(children);
  return (
    <Text {...props} style={[kServerLayouts[direction][centred ? 'center' : 'right'], style]}>
      {text}
    </Text>
  );
}

/** A server text's layout by its direction, lines at the right (the page's alignment) or centred; made once. */
const kServerLayouts: Record<TextDirection, { right: TextStyle; center: TextStyle }> = {
  rtl: { right: kRtlText, center: kRtlTextCentred },
  ltr: StyleSheet.create({
    right: { writingDirection: 'ltr', textAlign: 'right' },
    center: { writingDirection: 'ltr', textAlign: 'center' },
  }),
};

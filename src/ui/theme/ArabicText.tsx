import React from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { kRtlText, kRtlTextCentred } from './rtl';
import { layoutServerText } from './serverText';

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
  const layout: TextStyle = { writingDirection: direction, textAlign: centred ? 'center' : 'right' };
  return (
    <Text {...props} style={[layout, style]}>
      {text}
    </Text>
  );
}

import React from 'react';
import { Text, type TextProps } from 'react-native';

import { kRtlText, kRtlTextCentred } from './rtl';

export interface ArabicTextProps extends TextProps {
  /** Lines start at the right (default) or are centred. */
  centred?: boolean;
}

/** A text in Arabic: right to left and aligned once here, so no style repeats it. */
export function ArabicText({ centred = false, style, ...props }: ArabicTextProps) {
  return <Text {...props} style={[centred ? kRtlTextCentred : kRtlText, style]} />;
}

import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { kInputTextStyle } from '../theme/textStyles';
import { ArabicText } from '../theme/ArabicText';

export interface DefaultButtonProps {
  onPress: () => void;
  text: string;
  backgroundColor: string;
  textColor: string;
  /** Width as a share of the screen width; the small button uses 0.35. */
  widthFactor?: number;
  testID?: string;
}

/**
 * The wide rounded button of the forms and result screens: half the screen wide, 6% of it tall at
 * least, and taller when its label needs more lines (larger text set on the phone).
 */
export function DefaultButton({
  onPress,
  text,
  backgroundColor,
  textColor,
  widthFactor = 0.5,
  testID,
}: DefaultButtonProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={[styles.button, { width: width * widthFactor, minHeight: height * 0.06, backgroundColor }]}
    >
      <ArabicText centred style={[kInputTextStyle, { color: textColor }]}>
        {text}
      </ArabicText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});

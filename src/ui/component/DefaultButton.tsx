import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kInputTextStyle } from '../theme/textStyles';
import { ArabicText } from '../theme/ArabicText';
import { touchAreaAround } from './touchArea';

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
  const drawnHeight = height * 0.06;
  // On a small screen the drawn button is lower than a finger: its tappable box reaches 48 around it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={[styles.touch, { width: width * widthFactor }, touchAreaAround({ height: drawnHeight })]}
    >
      <View style={[styles.button, { minHeight: drawnHeight, backgroundColor }]}>
        <ArabicText centred style={[kInputTextStyle, { color: textColor }]}>
          {text}
        </ArabicText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { alignSelf: 'center' },
  button: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});

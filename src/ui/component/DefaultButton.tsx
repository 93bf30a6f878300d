import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { kInputTextStyle } from '../../constants/textStyles';

export interface DefaultButtonProps {
  onPress: () => void;
  text: string;
  backgroundColor: string;
  textColor: string;
  /** Width as a share of the screen width; the small button uses 0.35. */
  widthFactor?: number;
  testID?: string;
}

/** The wide rounded button of the forms and result screens: half the screen wide, 6% of it tall. */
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
      style={[styles.button, { width: width * widthFactor, height: height * 0.06, backgroundColor }]}
    >
      <Text style={[kInputTextStyle, styles.label, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  label: { textAlign: 'center', writingDirection: 'rtl' },
});

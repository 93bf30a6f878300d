import React from 'react';

import { kAccent, kWhite } from '../theme/colors';
import { DefaultButton } from './DefaultButton';

export interface DefaultSmallButtonProps {
  onPress: () => void;
  text: string;
  testID?: string;
}

/** The button of the same shape at 35% of the screen width, always white with the label in the accent colour. */
export function DefaultSmallButton({ onPress, text, testID }: DefaultSmallButtonProps) {
  return (
    <DefaultButton
      onPress={onPress}
      text={text}
      backgroundColor={kWhite}
      textColor={kAccent}
      widthFactor={0.35}
      testID={testID}
    />
  );
}

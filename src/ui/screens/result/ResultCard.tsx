/*
 * Draws the result card from the values its caller hands in and holds no state of its own. The
 * animation key picks an image from `kResultAnimations`, and the two numbers go into a single line
 * of text. Both presses go straight back through the callbacks, so where they lead, and what
 * happens without correct answers, is decided by the caller.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DefaultButton } from '../../component/DefaultButton';
import { LocatorImage } from '../../component/LocatorImage';
import { kAccent, kWhite } from '../../theme/colors';
import { kFontFamilyBold } from '../../theme/textStyles';
import { kRtl } from '../../theme/rtl';
import { ArabicText } from '../../theme/ArabicText';
import { kResultAnimations, type ResultAnimation } from './resultModel';

export interface ResultCardProps {
  /**
   * `ResultPage` passes 0 when the server's reply carried no mark, so 0 need not be a graded
   * result.
   */
  mark: number;
  maxGrade: number;
  animation: ResultAnimation;
  onRetake: () => void;
  onReview: () => void;
}

/** The white card of the result: the animation, the mark out of the full mark, retake and review. */
export function ResultCard({ mark, maxGrade, animation, onRetake, onReview }: ResultCardProps) {
  // On a window of 400 by 800 the card is 320 wide and at least 480 tall. The height is a minimum,
  // so larger text makes the card grow.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width * 0.8, minHeight: height * 0.6 }]} testID="result-card">
      <LocatorImage
        locator={kResultAnimations[animation]}
        style={styles.animation}
        contentFit="contain"
        testID={`result-animation-${animation}`}
      />
      <ArabicText centred style={styles.mark} testID="result-mark">
        {`النتيجة ${mark} من ${maxGrade}`}
      </ArabicText>
      <DefaultButton
        text="إعادة الاختبار"
        onPress={onRetake}
        backgroundColor={kAccent}
        textColor={kWhite}
        testID="result-retake"
      />
      <DefaultButton
        text="معرفة الإجابات"
        onPress={onReview}
        backgroundColor={kAccent}
        textColor={kWhite}
        testID="result-review"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...kRtl,
    alignSelf: 'center',
    backgroundColor: kWhite,
    borderRadius: 20,
    paddingVertical: 16,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    gap: 12,
  },
  animation: { width: 200, height: 200 },
  mark: { fontFamily: kFontFamilyBold, fontSize: 24, color: kAccent },
});

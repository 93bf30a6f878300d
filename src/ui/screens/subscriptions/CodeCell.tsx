import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { MyCode } from '../../../provider/MycodeProvider';
import { ArabicText } from '../../theme/ArabicText';
import { kAccent, kWhite } from '../../theme/colors';
import { kFontFamily } from '../../theme/textStyles';

export interface CodeCellProps {
  code: MyCode;
  /** The cell's width; it is two thirds as tall, or taller where larger text needs the room. */
  width: number;
  onPress: () => void;
  testID: string;
}

/** One access code the student holds: the quiz and course it opens (never the code itself). */
export function CodeCell({ code, width, onPress, testID }: CodeCellProps) {
  return (
    <Pressable
      style={[styles.cell, { width, minHeight: width / 1.5 }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${code.quiz}، ${code.course}`}
      testID={testID}
    >
      <ArabicText centred style={styles.quiz} testID={`${testID}-quiz`}>
        {code.quiz}
      </ArabicText>
      <ArabicText centred style={styles.course} testID={`${testID}-course`}>
        {code.course}
      </ArabicText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: {
    backgroundColor: kWhite,
    borderRadius: 14,
    padding: 8,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    elevation: 3,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.1)',
  },
  quiz: { fontFamily: kFontFamily, fontSize: 18, color: kAccent },
  course: { fontFamily: kFontFamily, fontSize: 14, color: kAccent },
});

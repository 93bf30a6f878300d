/*
 * Draws the confirmation shown before an exam, from a quiz the caller hands in. It keeps no state
 * of its own: the caller decides when it is visible, and the buttons only call back. With a null
 * quiz the frame and buttons remain, but there is no text and the start button does nothing.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppDialog, DialogButton } from '../../component/AppDialog';
import type { Quiz } from '../../../provider/QuizProvider';
import { kErrorRed, kWhite } from '../../theme/colors';
import { kFontFamilyBold, kInputTextStyle } from '../../theme/textStyles';
import { ArabicText } from '../../theme/ArabicText';

export interface DetailsDialogProps {
  visible: boolean;
  /** The quiz shown; kept while the dialog fades out. */
  quiz: Quiz | null;
  /**
   * Called by the dark button and by the dialog's close request alike, so the caller cannot tell
   * them apart.
   */
  onNotNow: () => void;
  /**
   * Receives the quiz being shown; not called while quiz is null.
   */
  onStart: (quiz: Quiz) => void;
}

/**
 * The leading space belongs to the text: the quiz list test compares the whole string.
 */
const kWarning = ' في حال انتهاء الوقت أو الخروج من التطبيق سيتم انهاء الاختبار و التصحيح وفقاً لإجاباتك';

/** The last step before an exam: the full mark, the duration and the warning. */
export function DetailsDialog({ visible, quiz, onNotNow, onStart }: DetailsDialogProps) {
  // Read through the hook, so the minimum height follows a rotation or resize: a window 800 high
  // gives 200.
  const { height } = useWindowDimensions();
  return (
    <AppDialog
      visible={visible}
      label="تفاصيل الاختبار"
      onRequestClose={onNotNow}
      // A quarter of the screen, growing with larger text rather than clipping it.
      contentStyle={[styles.content, { minHeight: height * 0.25 }]}
      testID="details-dialog"
      buttons={
        <>
          <DialogButton text="ليس الآن" look="dark" onPress={onNotNow} testID="details-not-now" />
          <DialogButton text="بدء الاختبار" look="light" onPress={() => quiz && onStart(quiz)} testID="details-start" />
        </>
      }
    >
      {quiz ? (
        <>
          <ArabicText centred style={styles.line} testID="details-grade">
            {`علامة الاختبار من ${quiz.max_grade}`}
          </ArabicText>
          <ArabicText centred style={styles.line} testID="details-duration">
            {`مدة الاختبار : ${quiz.duration}`}
          </ArabicText>
          <View style={styles.gap} />
          <ArabicText centred style={[styles.line, styles.heading]}>
            تنويه :
          </ArabicText>
          <ArabicText centred style={styles.line} testID="details-warning">
            {kWarning}
          </ArabicText>
        </>
      ) : null}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', gap: 4 },
  line: { ...kInputTextStyle, color: kWhite },
  gap: { height: 8 },
  heading: { fontFamily: kFontFamilyBold, color: kErrorRed },
});

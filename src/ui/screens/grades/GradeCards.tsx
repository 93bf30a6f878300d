/*
 * Draws the two kinds of card for a student's courses: one with the marks of a course, one for a
 * course that has no mark yet and offers a button instead. Both are stateless and share one row
 * style, with the course name first and thin dividers between the parts. The caller supplies the
 * data, the test id that the inner ids are built on, and what the button does.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Grade, GradesNotCompleted } from '../../../provider/GradeProvider';
import { LabelledColumns } from '../../component/LabelledColumns';
import { touchAreaAround } from '../../component/touchArea';
import { ArabicText, ServerText } from '../../theme/ArabicText';
import { kAccent, kWhite } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import { kFontFamily, kFontFamilyBold } from '../../theme/textStyles';
import { appraisalOf, shownAverage, shownLastMark } from './gradeTexts';

/**
 * Used both as the button's text and as the start of its spoken label, so the two stay the same
 * wording.
 */
const kSubscribeLabel = 'اشتراك في اختبار';

/** One course with a mark: its name, then the last mark, the average and the appraisal. */
export function GradeCard({ grade, testID }: { grade: Grade; testID: string }) {
  // The average and the appraisal are both worked out from grade.average, while the last mark has
  // a text of its own. The id suffixes are what the screen's tests read the columns by.
  const columns = [
    { label: 'آخر علامة', value: shownLastMark(grade.last_mark), testID: `${testID}-last-mark` },
    { label: 'المعدل', value: shownAverage(grade.average), testID: `${testID}-average` },
    { label: 'التقدير', value: appraisalOf(grade.average), testID: `${testID}-appraisal` },
  ];
  return (
    <View style={styles.card} testID={testID}>
      <ServerText style={styles.course} testID={`${testID}-course`}>
        {grade.course_name}
      </ServerText>
      <View style={styles.divider} />
      <LabelledColumns columns={columns} labelSize={13} columnStyle={styles.column} />
    </View>
  );
}

/** One course without a mark, with the button to its quiz list. */
export function UnmarkedCard({
  course,
  onSubscribe,
  testID,
}: {
  course: GradesNotCompleted;
  onSubscribe: () => void;
  testID: string;
}) {
  // Several of these cards can stand in one list with the same button text, so the spoken label
  // adds the course name to tell the buttons apart.
  return (
    <View style={styles.card} testID={testID}>
      <ServerText style={styles.course} testID={`${testID}-course`}>
        {course.course_name}
      </ServerText>
      <View style={styles.divider} />
      <ArabicText centred style={styles.notice}>
        لم تقدم اختبارًا بعد في هذه المادة
      </ArabicText>
      <View style={styles.divider} />
      <Pressable
        onPress={onSubscribe}
        accessibilityRole="button"
        accessibilityLabel={`${kSubscribeLabel} ${course.course_name}`}
        testID={`${testID}-subscribe`}
        style={styles.buttonTouch}
      >
        <View style={styles.button}>
          <ArabicText centred style={styles.buttonText}>
            {kSubscribeLabel}
          </ArabicText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * In the card without a mark the name, the notice and the button share the width left by padding,
 * gaps and dividers as 1.2 : 1.6 : 1.2, so the notice gets 40% of it.
 */
const styles = StyleSheet.create({
  card: {
    ...kRtl,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kWhite,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 10,
    paddingVertical: 12,
    gap: 8,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  course: { flex: 1.2, fontFamily: kFontFamilyBold, fontSize: 16, color: kAccent },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(40, 59, 146, 0.25)' },
  column: { gap: 4 },
  notice: { flex: 1.6, fontFamily: kFontFamily, fontSize: 14, color: kAccent },
  // The drawn button is 32 high with the label at its usual size; its tappable box reaches 48.
  buttonTouch: { flex: 1.2, ...touchAreaAround({ height: 32 }) },
  button: { backgroundColor: kAccent, borderRadius: 10, paddingVertical: 6, paddingHorizontal: 4 },
  buttonText: { fontFamily: kFontFamilyBold, fontSize: 13, color: kWhite },
});

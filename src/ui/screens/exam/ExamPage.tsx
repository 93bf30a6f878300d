import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExamOption, ExamQuestion } from '../../../provider/QuesProvider';
import { ArrowButton } from '../../component/ArrowButton';
import { CustomAppBar } from '../../component/CustomAppBar';
import { useScreenInsets } from '../../component/screenInsets';
import { kPageLight } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import type { Slot } from './examModel';
import { PageButtons } from './PageButtons';
import { PageSlider } from './PageSlider';
import { QuestionPage } from './QuestionPage';

export interface ExamPageProps {
  title: string;
  /** The quiz's details card over every question (made once by the screen, so the pages stay memoized), or null. */
  details: React.ReactNode;
  questions: readonly ExamQuestion[];
  options: ReadonlyMap<number, ExamOption[]>;
  slots: readonly Slot[];
  current: number;
  /** The exam's countdown ring; none in a practice of the notebook of mistakes, which has no time. */
  countdown?: React.ReactNode;
  /** The name of the bar's arrow, which ends the exam (or leaves the practice). */
  exitLabel?: string;
  /** The page's test id. */
  testID?: string;
  onChoose: (index: number, quesId: number, optionId: number) => void;
  onNext: () => void;
  onPrevious: () => void;
  onSubmit: () => void;
  onExit: () => void;
}

/**
 * The exam page: the bar with its exit arrow, the countdown ring, the question pages and their buttons.
 * The practice of the notebook of mistakes sits its questions on the same page, without the ring and the
 * details: both come drawn from the screen, so their code (the ring's SVG, the HTML reader) stays in the
 * exam's own file and the two screens fetched on demand share only the page.
 */
export function ExamPage(props: ExamPageProps) {
  const { title, questions, options, slots, current, details, exitLabel } = props;
  const { onChoose, onNext, onPrevious, onSubmit, onExit } = props;
  const insets = useScreenInsets();
  const count = questions.length;
  const renderPage = useCallback(
    (index: number) => (
      <QuestionPage
        index={index}
        count={count}
        question={questions[index]}
        options={options.get(questions[index].id) ?? questions[index].options}
        chosen={slots[index]?.answerId ?? 0}
        details={details}
        onChoose={onChoose}
      />
    ),
    [count, questions, options, slots, details, onChoose],
  );
  const first = current === 0;
  const last = current === count - 1;
  // The bar and the buttons are made anew only when they change (the buttons at the first and the last
  // page), so a page change with the screen's steady handlers redraws neither.
  const bar = useMemo(
    () => (
      <CustomAppBar
        title={title}
        testID="exam-app-bar"
        actions={<ArrowButton onPress={onExit} label={exitLabel ?? 'إنهاء الاختبار'} testID="exam-exit" />}
      />
    ),
    [title, exitLabel, onExit],
  );
  const buttons = useMemo(
    () => (
      <PageButtons
        left={first ? undefined : { text: 'السابق ', onPress: onPrevious, testID: 'exam-previous' }}
        right={
          count === 0
            ? undefined
            : last
              ? { text: 'تقديم', onPress: onSubmit, testID: 'exam-submit' }
              : { text: 'التالي', onPress: onNext, testID: 'exam-next' }
        }
      />
    ),
    [first, last, count, onPrevious, onNext, onSubmit],
  );

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={props.testID ?? 'page-question'}
    >
      {bar}
      {props.countdown}
      {count > 0 ? (
        <PageSlider index={current} renderPage={renderPage} testID="exam-pages" />
      ) : (
        <View style={styles.fill} />
      )}
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPageLight, ...kRtl },
  fill: { flex: 1 },
});

import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  kCorrectAnswersUnavailable,
  kErrorPrefix,
  kSubmittedLate,
  kUnexpectedServerReply,
} from '../../../constants/messages';
import { goHome as goHomeFrom, kTab, useAppNavigation } from '../../../navigation';
import { showToast } from '../../../platform/toast';
import type { Submission } from '../../../provider/ExamRun';
import { QuesProvider } from '../../../provider/QuesProvider';
import { useReadHolder } from '../../../provider/registry';
import { HomeArrowButton } from '../../component/ArrowButton';
import { CustomAppBar } from '../../component/CustomAppBar';
import { DefaultButton } from '../../component/DefaultButton';
import { ErrorText } from '../../component/ErrorText';
import { useErrorToast } from '../../component/HolderScreen';
import { RetryButton } from '../../component/LoadFailed';
import { useScreenInsets } from '../../component/screenInsets';
import { usePrefetchScreen } from '../../component/lazyScreen';
import { useScreenLoad } from '../../component/useScreenLoad';
import { Spinner } from '../../component/Spinner';
import { useBackAction } from '../../component/useBackAction';
import { kAccent, kPageLight, kWhite } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import { Burst } from './Burst';
import { ResultCard } from './ResultCard';
import { animationFor } from './resultModel';

const kHomeLabel = 'العودة للصفحة الرئيسية';
/** Opened without a finished exam (nothing to submit). */
const kNoRun: Submission = { kind: 'failed', message: kUnexpectedServerReply, final: true };

/**
 * The end of an exam: the answers are submitted after the first frame and the mark shown with
 * its animation. Only this screen's own submission is shown: the spinner stays until it has
 * ended, whatever an earlier exam left in the holder. A failed submission keeps the answers and
 * can be sent again.
 */
export function ResultPage() {
  const navigation = useAppNavigation();
  // The review is opened from here.
  usePrefetchScreen('Answer');
  const holder = useReadHolder(QuesProvider);
  const insets = useScreenInsets();
  // The run the exam screen finished just before it opened this one; a retake starts another.
  const [run] = useState(() => holder.run);
  /** Null while the submission runs. */
  const [outcome, setOutcome] = useState<Submission | null>(null);
  // Submitted after the first frame; again only from the retry button. Its failure is told below.
  const submission = useScreenLoad(holder, async () => setOutcome(run ? await run.submit() : kNoRun), {
    toast: false,
  });
  const retry = () => {
    setOutcome(null);
    void submission.load();
  };

  useEffect(() => {
    if (outcome?.kind === 'noMark') showToast(kUnexpectedServerReply);
    if (outcome?.kind === 'marked' && outcome.late) showToast(kSubmittedLate);
  }, [outcome]);
  const failed = outcome?.kind === 'failed' ? outcome : null;
  useErrorToast(failed !== null, failed?.message ?? '');

  const goHome = () => goHomeFrom(navigation, kTab.courses);
  // Back goes home, as the arrow does; on the error page it closes this screen; while the
  // answers are on their way it does nothing, so the mark is never left unseen.
  useBackAction(() => {
    if (failed) return false;
    if (outcome) goHome();
    return true;
  });

  const frame = (page: React.ReactNode) => (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="result-page">
      {page}
    </View>
  );

  if (!outcome) return frame(<Spinner backgroundColor={kPageLight} testID="result-spinner" />);
  if (failed) {
    return frame(
      <ErrorText text={kErrorPrefix + failed.message} backgroundColor={kPageLight}>
        {/* Offered only while the answers are kept: after a refusal for good they are gone. */}
        {failed.final ? null : <RetryButton onPress={retry} testID="result-retry" />}
        <DefaultButton
          text={kHomeLabel}
          onPress={goHome}
          backgroundColor={kAccent}
          textColor={kWhite}
          testID="result-home"
        />
      </ErrorText>,
    );
  }

  const exam = run?.exam;
  if (!run || !exam) return null;
  const { quiz, questions } = exam;
  const answered = [...run.answers];
  const mark = outcome.kind === 'marked' ? outcome.mark : 0;
  const correctAnswer = outcome.kind === 'marked' ? outcome.correctAnswer : undefined;
  // The burst celebrates the winners' mark only, never a mark below the pass mark.
  const animation = animationFor(mark, quiz);
  const review = () => {
    if (!correctAnswer) showToast(kCorrectAnswersUnavailable);
    else navigation.push('Answer', { questions, answered, correctAnswer, name: quiz.name });
  };

  return frame(
    <>
      <CustomAppBar title={quiz.name} testID="result-app-bar" actions={<HomeArrowButton testID="result-arrow" />} />
      <View style={styles.body}>
        <ResultCard
          mark={mark}
          maxGrade={quiz.max_grade}
          animation={animation}
          onRetake={() => navigation.push('Question', { id: quiz.id, name: quiz.name, details: quiz.details })}
          onReview={review}
        />
      </View>
      {outcome.kind === 'marked' && animation === 'winners' ? <Burst /> : null}
    </>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPageLight, ...kRtl },
  body: { flex: 1, justifyContent: 'center' },
});

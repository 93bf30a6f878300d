import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  kCorrectAnswersUnavailable,
  kErrorPrefix,
  kSubmittedLate,
  kUnexpectedServerReply,
} from '../../constants/messages';
import { useAppNavigation, type RootStackParamList } from '../../navigation';
import { showToast } from '../../platform/toast';
import { QuesProvider, type Submission } from '../../provider/QuesProvider';
import { useReadHolder } from '../../provider/registry';
import { HomeArrowButton } from '../component/ArrowButton';
import { CustomAppBar } from '../component/CustomAppBar';
import { DefaultButton } from '../component/DefaultButton';
import { ErrorText } from '../component/ErrorText';
import { RetryButton } from '../component/LoadFailed';
import { useErrorToast } from '../component/HolderScreen';
import { useScreenInsets } from '../component/screenInsets';
import { Spinner } from '../component/Spinner';
import { useBackAction } from '../component/useBackAction';
import { kAccent, kPageLight, kWhite } from '../theme/colors';
import { kRtl } from '../theme/rtl';
import { Burst } from './result/Burst';
import { ResultCard } from './result/ResultCard';
import { animationFor, isHighMark } from './result/resultModel';

const kHomeLabel = 'العودة للصفحة الرئيسية';

/**
 * The end of an exam: the answers are submitted after the first frame and the mark shown with
 * its animation. Only this screen's own submission is shown: the spinner stays until it has
 * ended, whatever an earlier exam left in the holder. A failed submission keeps the answers and
 * can be sent again.
 */
export function ResultPage() {
  const { journalId, quiz, answered, questions } = useRoute<RouteProp<RootStackParamList, 'ResultPage'>>().params;
  const navigation = useAppNavigation();
  const holder = useReadHolder(QuesProvider);
  const insets = useScreenInsets();
  /** Null while the submission runs. */
  const [outcome, setOutcome] = useState<Submission | null>(null);
  const mounted = useRef(true);

  const send = useCallback(() => {
    void holder.submitExam(quiz.id, answered, journalId).then((ended) => {
      if (mounted.current) setOutcome(ended);
    });
  }, [holder, quiz.id, answered, journalId]);
  const retry = () => {
    setOutcome(null);
    send();
  };

  useEffect(() => {
    mounted.current = true;
    send();
    return () => {
      mounted.current = false;
    };
    // Submitted once, after the first frame; again only from the retry button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (outcome?.kind === 'noMark') showToast(kUnexpectedServerReply);
    if (outcome?.kind === 'marked' && outcome.late) showToast(kSubmittedLate);
  }, [outcome]);
  const failed = outcome?.kind === 'failed' ? outcome : null;
  useErrorToast(failed !== null, failed?.message ?? '');

  const goHome = () => navigation.push('HomePage', { index: 1 });
  // Back goes home on top of the stack; on the error page it closes this screen; while the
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
        <RetryButton onPress={retry} testID="result-retry" />
        <DefaultButton
          text={kHomeLabel}
          onPress={() => navigation.replace('HomePage', { index: 1 })}
          backgroundColor={kAccent}
          textColor={kWhite}
          testID="result-home"
        />
      </ErrorText>,
    );
  }

  const mark = outcome.kind === 'marked' ? outcome.mark : 0;
  const correctAnswer = outcome.kind === 'marked' ? outcome.correctAnswer : undefined;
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
          animation={animationFor(mark, quiz)}
          onRetake={() => navigation.push('Question', { id: quiz.id, name: quiz.name, details: quiz.details })}
          onReview={review}
        />
      </View>
      {outcome.kind === 'marked' && isHighMark(mark, quiz) ? <Burst /> : null}
    </>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPageLight, ...kRtl },
  body: { flex: 1, justifyContent: 'center' },
});

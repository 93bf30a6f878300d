/*
 * Shows a finished exam one question at a time, working only from the route's params. The answers
 * are turned into two lookups by question id, and each page is drawn by picking its question and
 * looking up the correct and the chosen option. The current page index is the only state: the
 * buttons move it, and the slider and the choice of buttons follow from it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../../navigation';
import { HomeArrowButton } from '../../component/ArrowButton';
import { CustomAppBar } from '../../component/CustomAppBar';
import { LocatorImage } from '../../component/LocatorImage';
import { useScreenInsets } from '../../component/screenInsets';
import { kPageLight } from '../../theme/colors';
import { kRtl } from '../../theme/rtl';
import { PageButtons } from './PageButtons';
import { PageSlider } from './PageSlider';
import { ReviewPage } from './ReviewPage';
import { correctAnswerMapOf, studentAnswerMapOf } from './reviewModel';

/** The review of a marked exam: one page per question, the correct option green, a wrong choice red. */
export function Answer() {
  const { questions, answered, correctAnswer, name } = useRoute<RouteProp<RootStackParamList, 'Answer'>>().params;
  const { height } = useWindowDimensions();
  const insets = useScreenInsets();
  const [current, setCurrent] = useState(0);
  // Both maps are memoized because `renderPage` depends on them; rebuilt at every render, they
  // would give the slider a new callback at each page turn.
  const correctAnswerMap = useMemo(() => correctAnswerMapOf(correctAnswer), [correctAnswer]);
  const studentAnswerMap = useMemo(() => studentAnswerMapOf(answered), [answered]);
  const count = questions.length;

  // The updater form counts two quick taps as two steps, and the bounds hold the index in range:
  // with three questions, next on index 2 gives min(3, 2) = 2.
  const _nextQuestion = () => setCurrent((page) => Math.min(page + 1, count - 1));
  const _previousQuestion = () => setCurrent((page) => Math.max(page - 1, 0));
  // The index must be that of an existing question, since its id is read at once. A question
  // without an answer has no map entry, so `chosen` is undefined.
  const renderPage = useCallback(
    (index: number) => (
      <ReviewPage
        index={index}
        count={count}
        question={questions[index]}
        correct={correctAnswerMap.get(questions[index].id)}
        chosen={studentAnswerMap.get(questions[index].id)}
      />
    ),
    [count, questions, correctAnswerMap, studentAnswerMap],
  );

  // The slider is mounted only when there are questions, so `renderPage` is not asked for a page
  // that does not exist. With none, both button conditions are false too: 0 > 0 and 0 < -1.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="review">
      <CustomAppBar title={name} testID="review-app-bar" actions={<HomeArrowButton testID="review-arrow" />} />
      <LocatorImage
        locator="lib/assets/img/QA engineers-cuate.png"
        style={{ height: height * 0.3, width: '100%' }}
        contentFit="contain"
      />
      {count > 0 ? (
        <PageSlider index={current} renderPage={renderPage} testID="review-pages" />
      ) : (
        <View style={styles.fill} />
      )}
      <PageButtons
        left={current > 0 ? { text: 'السابق ', onPress: _previousQuestion, testID: 'review-previous' } : undefined}
        right={current < count - 1 ? { text: 'التالي', onPress: _nextQuestion, testID: 'review-next' } : undefined}
      />
    </View>
  );
}

/**
 * `fill` takes up the slider's space when there are no questions, which keeps the button row at
 * the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kPageLight, ...kRtl },
  fill: { flex: 1 },
});

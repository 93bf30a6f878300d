/*
 * Draws one exam question read-only: its position, its text, then one card per option. Each
 * option's id is compared with the correct id and the chosen id twice, once for the card's look
 * and once for the note added to it. No state is kept and no press handler is passed on. Either id
 * may be undefined, and then no option matches it.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ExamQuestion } from '../../../provider/QuesProvider';
import { kAccent } from '../../theme/colors';
import { kFontFamilyBold } from '../../theme/textStyles';
import { kRtl } from '../../theme/rtl';
import { ArabicText, ServerText } from '../../theme/ArabicText';
import { OptionCard } from './OptionCard';
import { kReviewLooks, reviewMarkOf } from './reviewModel';
import { reviewNoteOf } from './spoken';

export interface ReviewPageProps {
  index: number;
  count: number;
  question: ExamQuestion;
  /** The correct option's id, when the server gave one for this question. */
  correct?: number;
  /** The student's choice, when the question was answered. */
  chosen?: number;
}

/** One question of the review: its number, its text and its options in the server's order, none changeable. */
export const ReviewPage = React.memo(function ReviewPage({ index, count, question, correct, chosen }: ReviewPageProps) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator
      testID={`review-page-${index}`}
    >
      <ArabicText centred style={styles.number} testID="review-number">
        {`السؤال ${index + 1} / ${count}`}
      </ArabicText>
      <ServerText style={styles.question} testID="review-question">
        {question.content}
      </ServerText>
      {question.options.map((option) => {
        // With correct 11 and chosen 13, option 11 is marked correct, 13 wrong and 12 other.
        // Correct is tested first, so a right answer (both ids 11) gets the green look, and only
        // the note tells that it was the student's.
        const mark = reviewMarkOf(option.id, correct, chosen);
        return (
          <OptionCard
            key={option.id}
            content={option.content}
            look={kReviewLooks[mark]}
            note={reviewNoteOf(option.id, correct, chosen)}
            testID={`review-option-${option.id}-${mark}`}
          />
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroll: { flex: 1, ...kRtl },
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  number: { fontFamily: kFontFamilyBold, fontSize: 16, color: kAccent, marginBottom: 6 },
  question: { fontFamily: kFontFamilyBold, fontSize: 16, color: kAccent, marginBottom: 10 },
});

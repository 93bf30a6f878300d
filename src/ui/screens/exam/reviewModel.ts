import type { ExamAnswer, ExamCorrectAnswer } from '../../../provider/QuesProvider';
import { kAccent, kCorrectGreen, kErrorRed, kWhite } from '../../theme/colors';
import type { OptionLook } from './OptionCard';

/** Question id → option id, a later entry for the same question replacing an earlier one. */
export function correctAnswerMapOf(correct: readonly ExamCorrectAnswer[]): Map<number, number> {
  return new Map(correct.map((answer) => [answer.question_id, answer.option_id]));
}

export function studentAnswerMapOf(answered: readonly ExamAnswer[]): Map<number, number> {
  return new Map(answered.map((answer) => [answer.quesId, answer.answerId]));
}

export type ReviewMark = 'correct' | 'wrong' | 'other';

/** The correct option is green; the student's other choice red; any other option plain. */
export function reviewMarkOf(optionId: number, correct: number | undefined, chosen: number | undefined): ReviewMark {
  if (optionId === correct) return 'correct';
  if (optionId === chosen) return 'wrong';
  return 'other';
}

export const kReviewLooks: Record<ReviewMark, OptionLook> = {
  correct: { card: kCorrectGreen, text: kWhite, border: kWhite, radio: kWhite, selected: true },
  wrong: { card: kErrorRed, text: kWhite, border: kWhite, radio: kAccent, selected: false },
  other: { card: kWhite, text: kAccent, border: kWhite, radio: kAccent, selected: false },
};

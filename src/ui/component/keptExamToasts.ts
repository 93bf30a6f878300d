import { kKeptAnswersNotSent, kKeptAnswersRefused, kKeptAnswersSent, kSubmittedLate } from '../../constants/messages';
import { showToast } from '../../platform/toast';
import type { KeptExamOutcome } from '../../provider/keptExams';
import { embedServerText } from '../theme/serverText';

/**
 * What the student is told of one kept exam sent: its mark, the server's refusal or that it is
 * still on the device, each naming its quiz; nothing of one another window holds.
 */
export function keptExamText(outcome: KeptExamOutcome): string | null {
  if (outcome.kind === 'elsewhere') return null;
  const quiz = `(${embedServerText(outcome.quiz.name)})`;
  switch (outcome.kind) {
    case 'refused':
      return `${kKeptAnswersRefused} ${quiz}: ${outcome.message}`;
    case 'notSent':
      return `${kKeptAnswersNotSent} ${quiz}: ${outcome.message}`;
    case 'marked': {
      const marked = `${kKeptAnswersSent} ${quiz}: النتيجة ${outcome.mark} من ${outcome.quiz.max_grade}`;
      return outcome.late ? `${marked}. ${kSubmittedLate}` : marked;
    }
  }
}

/** One toast per outcome, in the order the exams were sent (the toasts follow one another). */
export function tellKeptExams(outcomes: readonly KeptExamOutcome[]): void {
  for (const outcome of outcomes) {
    const text = keptExamText(outcome);
    if (text !== null) showToast(text);
  }
}

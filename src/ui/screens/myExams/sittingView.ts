import { kNoReviewWithoutKey, kNoReviewWithoutQuestions } from '../../../constants/messages';
import type { RootStackParamList } from '../../../navigation';
import type { Sitting } from '../../../provider/sittings';

/* What one entry of "اختباراتي" says of a sitting: its receipt as the student shows it. */

export const kPassed = 'ناجح';
export const kFailed = 'راسب';
export const kSentLater = 'أُرسلت لاحقًا';
export const kWaitingToSend = 'بانتظار الإرسال';
export const kRefused = 'لم تُقبل';
export const kMarkedLate = 'سُجّلت متأخرة';
export const kEndedByTime = 'انتهى الوقت';
export const kEndedOnLeaving = 'انتهى عند مغادرة التطبيق';

/** A badge: `warn` for answers that are not marked (waiting or refused), `plain` for what only informs. */
export interface Badge {
  text: string;
  tone: 'plain' | 'warn';
}

export interface SittingView {
  id: string;
  quizName: string;
  /** Empty when the course is not known. */
  courseName: string;
  satAt: string;
  /** When the server received the answers; null while they are not marked. */
  receivedAt: string | null;
  /** "3 من 4", or only the count when the questions are not known. */
  answered: string;
  /** "75 من 100" once marked. */
  mark: string | null;
  verdict: typeof kPassed | typeof kFailed | null;
  badges: Badge[];
  /** Why the answers wait, or the server's words of a refusal. */
  note: string | null;
  /** What the review screen opens with, or why there is none. */
  review: RootStackParamList['Answer'] | { unavailable: string };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A time of the device's day as "2025/03/01 09:05", in Western digits as the app writes its figures. */
export function shownTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function badgesOf({ receipt, endedBy }: Sitting): Badge[] {
  const badges: Badge[] = [];
  if (receipt?.kind === 'marked' && receipt.sentLater) badges.push({ text: kSentLater, tone: 'plain' });
  if (receipt?.kind === 'marked' && receipt.late) badges.push({ text: kMarkedLate, tone: 'plain' });
  if (!receipt || receipt.kind === 'waiting') badges.push({ text: kWaitingToSend, tone: 'warn' });
  if (receipt?.kind === 'refused') badges.push({ text: kRefused, tone: 'warn' });
  if (endedBy === 'timeUp') badges.push({ text: kEndedByTime, tone: 'plain' });
  if (endedBy === 'paused') badges.push({ text: kEndedOnLeaving, tone: 'plain' });
  return badges;
}

function noteOf({ receipt }: Sitting): string | null {
  if (receipt?.kind === 'waiting') return receipt.reason || null;
  if (receipt?.kind === 'refused') return receipt.message || null;
  return null;
}

function reviewOf(sitting: Sitting): SittingView['review'] {
  if (sitting.questions.length === 0) return { unavailable: kNoReviewWithoutQuestions };
  if (!sitting.correctAnswer) return { unavailable: kNoReviewWithoutKey };
  return {
    questions: sitting.questions,
    answered: sitting.answered,
    correctAnswer: sitting.correctAnswer,
    name: sitting.quiz.name,
  };
}

export function sittingViewOf(sitting: Sitting): SittingView {
  const { quiz, receipt, questions, answered } = sitting;
  const marked = receipt?.kind === 'marked' ? receipt : null;
  return {
    id: sitting.id,
    quizName: quiz.name,
    courseName: sitting.course?.name ?? '',
    satAt: shownTime(sitting.startedAt),
    receivedAt: marked && shownTime(marked.receivedAt),
    answered: questions.length > 0 ? `${answered.length} من ${questions.length}` : String(answered.length),
    mark: marked && `${marked.mark} من ${quiz.max_grade}`,
    verdict: marked && (marked.mark >= quiz.min_grade ? kPassed : kFailed),
    badges: badgesOf(sitting),
    note: noteOf(sitting),
    review: reviewOf(sitting),
  };
}

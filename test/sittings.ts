/* Sittings as the exam run keeps them on the device, built small for the notebook of mistakes' tests. */
import { kSittingVersion, type SittingRecord } from '../src/data/module/Sitting';
import { SittingStore } from '../src/db/SittingStore';

export const kOwner = '0911111111';

/** Question q has three options, q×10 + 1 (the correct one), + 2 and + 3; "سؤال q" and "خيار <id>". */
export const rightOption = (q: number) => q * 10 + 1;
export const wrongOption = (q: number) => q * 10 + 2;

/** How question q was answered in a sitting: the option chosen, or none. */
export type Answered = [question: number, chosen: number | null];
export const right = (q: number): Answered => [q, rightOption(q)];
export const wrong = (q: number): Answered => [q, wrongOption(q)];
export const skipped = (q: number): Answered => [q, null];

export interface SittingShape {
  id: string;
  startedAt: number;
  quizId?: number;
  quizName?: string;
  /** Null: a sitting that did not know its course. */
  course?: string | null;
  owner?: string;
  /** False: the server has not marked it (no correct answers kept). */
  marked?: boolean;
  /** Texts of this sitting's questions: "سؤال q" followed by it (a later sitting may word them anew). */
  wording?: string;
}

export function sittingOf(shape: SittingShape, answers: readonly Answered[]): SittingRecord {
  const quizId = shape.quizId ?? 7;
  const marked = shape.marked ?? true;
  const course = shape.course === undefined ? 'الرياضيات' : shape.course;
  return {
    version: kSittingVersion,
    id: shape.id,
    owner: shape.owner ?? kOwner,
    quiz: { id: quizId, name: shape.quizName ?? `اختبار ${quizId}`, max_grade: 100, min_grade: 50 },
    course: course === null ? null : { id: null, name: course },
    questions: answers.map(([q]) => ({
      id: q,
      content: `سؤال ${q}${shape.wording ?? ''}`,
      image: null,
      options: [1, 2, 3].map((k) => ({ id: q * 10 + k, content: `خيار ${q * 10 + k}` })),
    })),
    answered: answers.flatMap(([q, chosen]) => (chosen === null ? [] : [{ quesId: q, answerId: chosen }])),
    correctAnswer: marked ? answers.map(([q]) => ({ question_id: q, option_id: rightOption(q) })) : null,
    startedAt: shape.startedAt,
    finishedAt: shape.startedAt + 60_000,
    endedBy: 'submitted',
    receipt: marked
      ? { kind: 'marked', mark: 50, receivedAt: shape.startedAt + 61_000, late: false, sentLater: false }
      : { kind: 'waiting', reason: 'حدث خطأ أثناء محاولة الاتصال بالخادم.', triedAt: shape.startedAt + 61_000 },
  };
}

/** Keeps the sittings on the device, as the exam run would have written them. */
export async function keepSittings(...sittings: SittingRecord[]): Promise<void> {
  for (const sitting of sittings) await SittingStore.save(sitting);
}

/*
 * "أخطائي": the notebook of the student's mistakes, read from the sittings kept on the device (no server
 * call), and the practice that takes questions out of it. API:
 *   myNotebook()                  the logged-in student's notebook (empty when nobody is logged in);
 *   recordPractice(answers)       counts a practice round; gives what it did to each question and the notebook;
 *   putBack(key)                  a question that left by practice comes back, its count from nothing.
 * The wipe at logout is `wipeMistakes` (src/provider/practiceOrder.ts), in the same order as the changes.
 * The holder (`MistakesProvider`) fetches this module when first asked: the browser keeps it out of the
 * bundle the app starts with, so the screens import only its types.
 *
 * The rules:
 * - Only sittings the server marked with their correct answers count; a question without a correct answer
 *   in its sitting's key says nothing.
 * - A question is one entry per quiz and question id, however many sittings asked it: the latest sitting
 *   that asked it decides, and its texts are shown. Answered right there, it is not in the notebook (a
 *   question answered right in a later real sitting leaves); answered wrongly or skipped, it is.
 * - Practice: a right answer counts one more in a row, a wrong one sets the count back to nothing, a
 *   question left unanswered in a round changes nothing. Two right in a row take the question out of the
 *   notebook, into the list of those that left, from where it can be put back.
 * - A practice mark counts against the sitting whose mistake was practised. A later sitting that gets the
 *   question wrong again brings it back with a count of nothing (that mark no longer applies, and goes at
 *   the next write); so does a mark whose sitting the device no longer keeps.
 */
import type { ExamQuestion } from '../data/module/ExamJournal';
import { keyText, kRightToLeave, type MistakeKey, type PracticeMark } from '../data/module/MistakePractice';
import { MistakePracticeStore } from '../db/MistakePracticeStore';
import { debugLog } from '../platform/debugLog';
import { readProfile } from '../platform/profile';
import { inPracticeOrder } from './practiceOrder';
import { currentSession } from './sessionGeneration';
import { mySittings, type Sitting, type SittingCourse } from './sittings';

export type { MistakeKey } from '../data/module/MistakePractice';

/** One question of the notebook, as its latest sitting asked it. */
export interface Mistake {
  key: MistakeKey;
  quiz: { id: number; name: string };
  /** Null when the sitting did not know its course. */
  course: SittingCourse | null;
  question: ExamQuestion;
  /** The option chosen in that sitting; null when the question was skipped. */
  chosen: number | null;
  correct: number;
  /** The sitting that decides: the latest that asked the question. */
  sittingId: string;
  /** Right answers in practice since the last wrong one. */
  rightInARow: number;
}

export interface Notebook {
  /** The mistakes to practise, newest sitting first, each sitting's questions in its order. */
  open: Mistake[];
  /** Those two right answers in practice took out, in the same order. */
  removed: Mistake[];
}

/** One question of a practice round: right, wrong, or not answered (null). */
export interface PracticeAnswer {
  key: MistakeKey;
  sittingId: string;
  right: boolean | null;
}

/** What a practice round did to one question. */
export interface PracticeOutcome {
  key: MistakeKey;
  answer: 'right' | 'wrong' | 'unanswered';
  rightInARow: number;
  /** The question left the notebook with this round. */
  left: boolean;
}

/** Every question of the marked sittings as the latest sitting that asked it left it: a mistake, or right. */
function latestAnswers(sittings: readonly Sitting[]): Map<string, Omit<Mistake, 'rightInARow'> | 'right'> {
  const latest = new Map<string, Omit<Mistake, 'rightInARow'> | 'right'>();
  const newestFirst = [...sittings].sort((a, b) => b.startedAt - a.startedAt);
  for (const sitting of newestFirst) {
    if (!sitting.correctAnswer) continue;
    const correct = new Map(sitting.correctAnswer.map((answer) => [answer.question_id, answer.option_id]));
    const chosen = new Map(sitting.answered.map((answer) => [answer.quesId, answer.answerId]));
    for (const question of sitting.questions) {
      const key = { quizId: sitting.quiz.id, questionId: question.id };
      const right = correct.get(question.id);
      if (right === undefined || latest.has(keyText(key))) continue;
      const answer = chosen.get(question.id) ?? null;
      latest.set(
        keyText(key),
        answer === right
          ? 'right'
          : {
              key,
              quiz: { id: sitting.quiz.id, name: sitting.quiz.name },
              course: sitting.course,
              question,
              chosen: answer,
              correct: right,
              sittingId: sitting.id,
            },
      );
    }
  }
  return latest;
}

/** The mark that applies to a mistake: one of its question, counted against the sitting that decides. */
function markFor(marks: ReadonlyMap<string, PracticeMark>, mistake: Omit<Mistake, 'rightInARow'>) {
  const mark = marks.get(keyText(mistake.key));
  return mark && mark.sittingId === mistake.sittingId ? mark : undefined;
}

const marksByKey = (marks: readonly PracticeMark[]) => new Map(marks.map((mark) => [keyText(mark), mark]));

/** The notebook those sittings and practice marks give. */
function notebookOf(sittings: readonly Sitting[], marks: readonly PracticeMark[]): Notebook {
  const byKey = marksByKey(marks);
  const notebook: Notebook = { open: [], removed: [] };
  for (const entry of latestAnswers(sittings).values()) {
    if (entry === 'right') continue;
    const mark = markFor(byKey, entry);
    const mistake = { ...entry, rightInARow: mark?.rightInARow ?? 0 };
    (mark?.removedAt != null ? notebook.removed : notebook.open).push(mistake);
  }
  return notebook;
}

/** The marks that still apply to a question of the notebook; the others are dropped. */
function applying(notebook: Notebook, marks: ReadonlyMap<string, PracticeMark>): PracticeMark[] {
  return [...notebook.open, ...notebook.removed].flatMap((mistake) => markFor(marks, mistake) ?? []);
}

/** The student's sittings and practice marks as stored now; none when nobody is logged in. */
async function stored(): Promise<{ sittings: Sitting[]; marks: PracticeMark[] }> {
  const { phone } = await readProfile();
  if (!phone) return { sittings: [], marks: [] };
  const [sittings, marks] = await Promise.all([
    mySittings(),
    MistakePracticeStore.read(phone).catch((error: unknown) => {
      debugLog('The practice of the mistakes could not be read:', error);
      return [];
    }),
  ]);
  return { sittings, marks };
}

export async function myNotebook(): Promise<Notebook> {
  const { sittings, marks } = await stored();
  return notebookOf(sittings, marks);
}

/**
 * Reads the marks, changes them and writes those that still apply, in the order asked and only while the
 * session it was asked in lasts; gives the notebook after the change, or null when it was not written.
 */
async function changeMarks(
  change: (marks: Map<string, PracticeMark>, notebook: Notebook) => void,
): Promise<Notebook | null> {
  const session = currentSession();
  const { phone } = await readProfile();
  if (!phone) return null;
  let after: Notebook | null = null;
  await inPracticeOrder(phone, async () => {
    if (!session.live) return;
    const { sittings, marks } = await stored();
    const byKey = marksByKey(marks);
    change(byKey, notebookOf(sittings, marks));
    const notebook = notebookOf(sittings, [...byKey.values()]);
    await MistakePracticeStore.write(phone, applying(notebook, byKey));
    after = notebook;
  });
  return after;
}

/** The count after one practice answer: one more when right, nothing after a wrong one, unchanged when not answered. */
function counted(before: number, right: boolean | null): number {
  if (right === null) return before;
  return right ? before + 1 : 0;
}

/**
 * Counts a practice round. Gives what it did to each question (in the order given) and the notebook after
 * it; null when it could not be kept on the device.
 */
export async function recordPractice(
  answers: readonly PracticeAnswer[],
): Promise<{ outcomes: PracticeOutcome[]; notebook: Notebook } | null> {
  const outcomes: PracticeOutcome[] = [];
  const now = Date.now();
  const notebook = await changeMarks((marks, before) => {
    const open = new Map(before.open.map((mistake) => [keyText(mistake.key), mistake]));
    for (const { key, sittingId, right } of answers) {
      const mistake = open.get(keyText(key));
      // A question that is no longer in the notebook as practised (a later sitting, another window's round).
      if (!mistake || mistake.sittingId !== sittingId) continue;
      const rightInARow = counted(mistake.rightInARow, right);
      const left = rightInARow >= kRightToLeave;
      marks.set(keyText(key), { ...key, sittingId, rightInARow, removedAt: left ? now : null, changedAt: now });
      outcomes.push({ key, answer: right === null ? 'unanswered' : right ? 'right' : 'wrong', rightInARow, left });
    }
  });
  return notebook && { outcomes, notebook };
}

/** A question that left by practice comes back into the notebook, its count from nothing; gives the notebook. */
export function putBack(key: MistakeKey): Promise<Notebook | null> {
  return changeMarks((marks, before) => {
    const mistake = before.removed.find((each) => keyText(each.key) === keyText(key));
    if (!mistake) return;
    marks.set(keyText(key), {
      ...key,
      sittingId: mistake.sittingId,
      rightInARow: 0,
      removedAt: null,
      changedAt: Date.now(),
    });
  });
}

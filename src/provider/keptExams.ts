import { kExamOpenElsewhere, kKeptAnswersFirst, kUnexpectedServerReply } from '../constants/messages';
import type { ExamQuiz } from '../data/module/ExamJournal';
import { ExamJournalStore } from '../db/ExamJournalStore';
import { debugLog } from '../platform/debugLog';
import { readProfile } from '../platform/profile';
import { isOpenInThisRun } from './examJournal';
import { ExamRun } from './ExamRun';
import { currentSession } from './sessionGeneration';

/**
 * How the sending of one kept exam ended: marked, refused for good, not delivered (it stays on the
 * device), or left to another window of the app that holds it.
 */
export type KeptExamOutcome =
  | { kind: 'marked'; quiz: ExamQuiz; mark: number; late?: true }
  | { kind: 'refused'; quiz: ExamQuiz; message: string }
  | { kind: 'notSent'; quiz: ExamQuiz; message: string }
  | { kind: 'elsewhere'; quiz: ExamQuiz };

/**
 * Sends the kept exams of the logged-in student whose submission never succeeded, oldest first,
 * one at a time; with a quiz id, only that quiz's. Those the server marks or refuses for good are
 * deleted; the others stay for the next sending. `onUnderWay` runs once the first submission has
 * been sent off (or there is none to send), so what the caller starts next goes after it without
 * waiting for a reply. Never rejects; gives nothing when the student logged out meanwhile.
 */
export function sendKeptExams(onUnderWay: () => void = () => undefined, quizId?: number): Promise<KeptExamOutcome[]> {
  let told = false;
  const underWay = () => {
    if (told) return;
    told = true;
    onUnderWay();
  };
  // One sending at a time: a second one waits for the first, so the same journal is never sent
  // twice side by side; its caller's loads go on at once.
  if (sendingNow) underWay();
  const sending = keptSending.then(() => sendKeptExamsNow(underWay, quizId));
  keptSending = sending.then(() => undefined);
  return sending.finally(underWay);
}
let keptSending: Promise<void> = Promise.resolve();
let sendingNow = false;

function outcomeOf(quiz: ExamQuiz, submission: Awaited<ReturnType<ExamRun['submit']>>): KeptExamOutcome {
  if (submission.kind === 'marked') {
    const { mark, late } = submission;
    return { kind: 'marked', quiz, mark, ...(late ? { late } : {}) };
  }
  // Taken without a mark: the journal stays, as for answers not delivered.
  if (submission.kind === 'noMark') return { kind: 'notSent', quiz, message: kUnexpectedServerReply };
  if (submission.elsewhere) return { kind: 'elsewhere', quiz };
  return { kind: submission.final ? 'refused' : 'notSent', quiz, message: submission.message };
}

async function sendKeptExamsNow(underWay: () => void, quizId: number | undefined): Promise<KeptExamOutcome[]> {
  const outcomes: KeptExamOutcome[] = [];
  // A student who logs out meanwhile is told nothing more; the journals are settled all the same.
  const session = currentSession();
  sendingNow = true;
  try {
    const { token, phone: owner } = await readProfile();
    if (!token || !owner) return outcomes;
    for (const record of await ExamJournalStore.journalsOf(owner)) {
      // An exam of this run whose first submission has not ended is settled by its own screens.
      if (isOpenInThisRun(record.id) || (quizId !== undefined && record.quiz.id !== quizId)) continue;
      const outcome = outcomeOf(record.quiz, await ExamRun.kept(record).submit(underWay));
      if (outcome.kind === 'notSent') debugLog('A kept exam was not sent, it stays on the device:', record.id);
      outcomes.push(outcome);
    }
  } catch (error) {
    debugLog('The kept exams could not be sent:', error);
  } finally {
    sendingNow = false;
  }
  return session.live ? outcomes : [];
}

/**
 * Sends the quiz's kept answers before a new exam of it starts: a new start closes the server's
 * open sitting, and they would then be refused. Gives what became of them, and the reason the
 * start must not go on while some could not be sent (or another window holds them), if any.
 */
export async function keptAnswersFirst(quizId: number): Promise<{ outcomes: KeptExamOutcome[]; stop: string | null }> {
  const outcomes = await sendKeptExams(undefined, quizId);
  const stopping = outcomes.find(({ kind }) => kind === 'notSent' || kind === 'elsewhere');
  const stop = stopping ? (stopping.kind === 'elsewhere' ? kExamOpenElsewhere : kKeptAnswersFirst) : null;
  return { outcomes, stop };
}

import type { ExamQuiz } from '../data/module/ExamJournal';
import { ExamJournalStore } from '../db/ExamJournalStore';
import { debugLog } from '../platform/debugLog';
import { readProfile } from '../platform/profile';
import { isOpenInThisRun } from './examJournal';
import { ExamRun } from './ExamRun';
import { currentSession } from './sessionGeneration';

/** What the student is told of a kept exam sent at start. */
export type KeptExamOutcome =
  { kind: 'marked'; quiz: ExamQuiz; mark: number; late?: true } | { kind: 'refused'; quiz: ExamQuiz; message: string };

/**
 * Sends the kept exams of the logged-in student whose submission never succeeded, oldest first,
 * one at a time. Those the server marks or refuses for good are deleted; the others stay for the
 * next start. `onUnderWay` runs once the first submission has been sent off (or there is none to
 * send), so what the caller starts next goes after it without waiting for a reply. Never rejects.
 */
export function sendKeptExams(onUnderWay: () => void = () => undefined): Promise<KeptExamOutcome[]> {
  let told = false;
  const underWay = () => {
    if (told) return;
    told = true;
    onUnderWay();
  };
  // One sending at a time: a second splash never sends the same journal beside the first, and
  // does not wait for it either.
  if (sendingNow) underWay();
  const sending = keptSending.then(() => sendKeptExamsNow(underWay));
  keptSending = sending.then(() => undefined);
  return sending.finally(underWay);
}
let keptSending: Promise<void> = Promise.resolve();
let sendingNow = false;

async function sendKeptExamsNow(underWay: () => void): Promise<KeptExamOutcome[]> {
  const outcomes: KeptExamOutcome[] = [];
  // A student who logs out meanwhile is told nothing more; the journals are settled all the same.
  const session = currentSession();
  sendingNow = true;
  try {
    const { token, phone: owner } = await readProfile();
    if (!token || !owner) return outcomes;
    for (const record of await ExamJournalStore.journalsOf(owner)) {
      // An exam of this run is settled by its own result screen.
      if (isOpenInThisRun(record.id)) continue;
      const submission = await ExamRun.kept(record).submit(underWay);
      if (submission.kind === 'marked') {
        const { mark, late } = submission;
        outcomes.push({ kind: 'marked', quiz: record.quiz, mark, ...(late ? { late } : {}) });
      } else if (submission.kind === 'failed' && submission.final)
        outcomes.push({ kind: 'refused', quiz: record.quiz, message: submission.message });
      else debugLog('A kept exam was not sent, it stays for the next start:', record.id);
    }
  } catch (error) {
    debugLog('The kept exams could not be sent:', error);
  } finally {
    sendingNow = false;
  }
  return session.live ? outcomes : [];
}

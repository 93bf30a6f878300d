import type { APIResult } from '../data/api/APIResult';
import { QuesAPI } from '../data/api/QuesAPI';
import type { ExamAnswer, ExamCorrectAnswer, ExamJournalRecord, ExamQuiz } from '../data/module/ExamJournal';
import { StudentAnswer, type AnsResponse } from '../data/module/Questions';
import { ExamJournalStore } from '../db/ExamJournalStore';
import { debugLog } from '../platform/debugLog';
import { getSessionStore } from '../platform/sessionStore';
import { currentSession } from './sessionGeneration';

/** How one submission of an exam ended. */
export type Submission =
  /** `late` when the server kept the answers as sent after the quiz's time. */
  | { kind: 'marked'; mark: number; correctAnswer?: ExamCorrectAnswer[]; late?: true }
  /** The server took the answers but its reply carried no mark. */
  | { kind: 'noMark' }
  /** Refused or not delivered; `final` when sending the same answers again cannot help. */
  | { kind: 'failed'; message: string; final: boolean };

/**
 * A refusal for good is a 4xx, except those that may pass on a later try: 401 (logged in again),
 * 408 (a timeout) and 429 (too many requests). No connection and 5xx are never final.
 */
export function isFinalRefusal(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

/** The late flag, present only when set, so an answer on time reads as it always did. */
const lateFlag = (late: boolean | undefined): { late?: true } => (late ? { late: true } : {});

export function submissionOf(result: APIResult<AnsResponse>): Submission {
  if (result.hasError) {
    return { kind: 'failed', message: result.failure.message, final: isFinalRefusal(result.failure.status) };
  }
  const mark = result.data?.mark;
  if (mark === undefined) return { kind: 'noMark' };
  return { kind: 'marked', mark, correctAnswer: result.data?.correctAnswer, ...lateFlag(result.data?.late) };
}

/** The journal may go once the server has marked the answers or refused them for good. */
const isSettled = (submission: Submission) =>
  submission.kind === 'marked' || (submission.kind === 'failed' && submission.final);

export const toStudentAnswers = (answers: readonly ExamAnswer[]) =>
  answers.map((answer) => new StudentAnswer(answer.quesId, answer.answerId));

/**
 * Every write and the deletion of one journal run in the order they were asked, so a deletion is
 * never overtaken by an earlier write that would bring the file back.
 */
const chains = new Map<string, Promise<void>>();
function inOrder(id: string, step: () => Promise<void>): Promise<void> {
  const next = (chains.get(id) ?? Promise.resolve()).then(step).catch((error: unknown) => {
    debugLog('The exam journal could not be written:', id, error);
  });
  chains.set(id, next);
  return next;
}

/** The journals of this run, by id: the result screen settles its exam's journal through it. */
const journals = new Map<string, ExamJournal>();

/** The journal of one exam being sat: its record, written again at every change. */
export class ExamJournal {
  /** The student logged in when the exam started. */
  private readonly owner: Promise<string>;
  private state: Omit<ExamJournalRecord, 'owner'>;
  private gone = false;

  private constructor(
    readonly id: string,
    quiz: ExamQuiz,
  ) {
    this.owner = getSessionStore().then((store) => store.getString('phone') ?? '');
    this.state = { id, quiz, answered: [], startedAt: Date.now(), finishedAt: null };
  }

  /** Opens the journal of an exam whose questions are shown now, and writes it at once. */
  static start(quiz: ExamQuiz): ExamJournal {
    const id = `${quiz.id}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    const journal = new ExamJournal(id, quiz);
    journals.set(id, journal);
    void journal.save();
    return journal;
  }

  static find(id: string): ExamJournal | undefined {
    return journals.get(id);
  }

  /** Keeps the answers chosen so far. */
  record(answered: readonly ExamAnswer[]): Promise<void> {
    this.state = { ...this.state, answered: answered.map((answer) => ({ ...answer })) };
    return this.save();
  }

  /** Keeps the final answers and the time the exam finished. */
  finish(answered: readonly ExamAnswer[]): Promise<void> {
    this.state = { ...this.state, answered: answered.map((answer) => ({ ...answer })), finishedAt: Date.now() };
    return this.save();
  }

  /** Deletes the journal when the submission settled the exam; otherwise it stays for a later try. */
  settle(submission: Submission): Promise<void> {
    if (!isSettled(submission)) return inOrder(this.id, async () => undefined);
    this.gone = true;
    return inOrder(this.id, async () => {
      await ExamJournalStore.remove(await this.owner, this.id);
      journals.delete(this.id);
    });
  }

  private save(): Promise<void> {
    const snapshot = this.state;
    return inOrder(this.id, async () => {
      if (!this.gone) await ExamJournalStore.save({ ...snapshot, owner: await this.owner });
    });
  }
}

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
    const store = await getSessionStore();
    const owner = store.getString('phone');
    if (!store.getString('token') || !owner) return outcomes;
    for (const record of await ExamJournalStore.journalsOf(owner)) {
      // An exam of this run is settled by its own result screen.
      if (journals.has(record.id)) continue;
      const sent = new QuesAPI().finishQuiz(record.quiz.id, toStudentAnswers(record.answered));
      underWay();
      const result = await sent;
      const submission = submissionOf(result);
      if (isSettled(submission)) await inOrder(record.id, () => ExamJournalStore.remove(owner, record.id));
      if (submission.kind === 'marked') {
        outcomes.push({ kind: 'marked', quiz: record.quiz, mark: submission.mark, ...lateFlag(submission.late) });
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

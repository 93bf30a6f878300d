import { kExamOpenElsewhere, kServerConnectionError } from '../constants/messages';
import type { APIResult } from '../data/api/APIResult';
import type {
  ExamAnswer,
  ExamCorrectAnswer,
  ExamJournalRecord,
  ExamQuestion,
  ExamQuiz,
} from '../data/module/ExamJournal';
import { StudentAnswer, type AnsResponse } from '../data/module/Questions';
import type { SittingEnd } from '../data/module/Sitting';
import { ExamJournal } from './examJournal';
import { QuesProvider } from './QuesProvider';
import { SittingLog } from './sittings';

/** How one submission of an exam ended. */
export type Submission =
  /** `late` when the server kept the answers as sent after the quiz's time. */
  | { kind: 'marked'; mark: number; correctAnswer?: ExamCorrectAnswer[]; late?: true }
  /** The server took the answers but its reply carried no mark. */
  | { kind: 'noMark' }
  /**
   * Refused or not delivered; `final` when sending the same answers again cannot help, `elsewhere`
   * when they were not sent because another window of the app holds the exam.
   */
  | { kind: 'failed'; message: string; final: boolean; elsewhere?: true };

/**
 * A refusal for good is a 4xx, except those that may pass on a later try: 401 (logged in again),
 * 408 (a timeout) and 429 (too many requests). No connection and 5xx are never final.
 */
function isFinalRefusal(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && ![401, 408, 429].includes(status);
}

const kNotDelivered: Submission = { kind: 'failed', message: kServerConnectionError, final: false };
const kHeldElsewhere: Submission = { kind: 'failed', message: kExamOpenElsewhere, final: false, elsewhere: true };

/** What the reply of one submission says; no reply at all, or one without data, was not delivered. */
function submissionOf(result: APIResult<AnsResponse> | undefined): Submission {
  if (!result) return kNotDelivered;
  if (result.hasError) {
    return { kind: 'failed', message: result.failure.message, final: isFinalRefusal(result.failure.status) };
  }
  if (!result.data) return kNotDelivered;
  const { mark, correctAnswer, late } = result.data;
  if (mark === undefined) return { kind: 'noMark' };
  // The late flag only when set, so an answer on time reads as it always did.
  return { kind: 'marked', mark, correctAnswer, ...(late ? { late: true as const } : {}) };
}

/** The answers may go once the server has marked them or refused them for good. */
const isSettled = (submission: Submission) =>
  submission.kind === 'marked' || (submission.kind === 'failed' && submission.final);

/** An exam as its run keeps it: the quiz and its questions, plain data. */
export interface RunExam {
  quiz: ExamQuiz;
  questions: ExamQuestion[];
}

/**
 * One exam from its start to its settled submission, and the one owner of its journal: it starts
 * the exam on the server, opens the journal when the questions are shown, keeps every choice,
 * finishes once, submits (again on a retry) and settles the journal by the reply. An exam kept
 * from an earlier run is sent by the same code.
 */
export class ExamRun {
  /** The exam, once its questions came; null before (and for good when they never came). */
  exam: RunExam | null = null;
  /** The start reply carried no exam (no quiz, so no duration). */
  noData = false;
  private journal: ExamJournal | null = null;
  /** The record of the sitting kept after its answers went (`src/provider/sittings.ts`). */
  private log: SittingLog | null = null;
  private answered: ExamAnswer[] = [];
  private finished = false;
  private left = false;

  private constructor(
    private readonly holder: QuesProvider,
    readonly quizId: number,
  ) {}

  /** A new exam of the quiz, to be sat through the application's exam holder. */
  static fresh(holder: QuesProvider, quizId: number): ExamRun {
    return new ExamRun(holder, quizId);
  }

  /** An exam finished in an earlier run whose submission never settled: ready to be sent. */
  static kept(record: ExamJournalRecord): ExamRun {
    // Sent on a holder of its own: no screen follows a kept exam.
    const run = new ExamRun(new QuesProvider(), record.quiz.id);
    run.exam = { quiz: record.quiz, questions: [] };
    run.answered = record.answered.map((answer) => ({ ...answer }));
    run.finished = true;
    run.journal = ExamJournal.reopen(record);
    run.log = SittingLog.reopen(record);
    return run;
  }

  /** The answers chosen so far (the final ones once finished). */
  get answers(): readonly ExamAnswer[] {
    return this.answered;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /**
   * Starts the exam on the server; when its questions come the journal is opened and written.
   * The holder is put back to `initial` first, without a notification, so its state from here on
   * is this run's, and keeps this run as the one the result screen submits. `first` runs before
   * the start (the quiz's kept answers are sent); the reason it gives, if any, stops the start and
   * leaves the holder in `error` with it.
   */
  async start(first: () => Promise<string | null> = async () => null): Promise<void> {
    this.holder.run = this;
    this.holder.startAfresh();
    const stopped = await first();
    if (stopped !== null) {
      if (!this.left) this.holder.failStart(stopped);
      return;
    }
    await this.holder.getQues(this.quizId);
    // An exam left before its questions came is not sat: it gets no journal, nothing is sent.
    if (this.left || this.exam || this.noData || this.holder.state !== 'loaded') return;
    const { quiz, course, questions } = this.holder.examCopy();
    if (!quiz) {
      this.noData = true;
      return;
    }
    this.exam = { quiz, questions };
    this.journal = ExamJournal.start(quiz);
    this.log = SittingLog.start(this.journal.id, { quiz, course, questions }, this.journal.startedAt);
  }

  /** The screen of the exam went: a start still on its way is not taken. */
  leave(): void {
    this.left = true;
  }

  /** Keeps the answers chosen so far; nothing once finished. */
  record(answered: readonly ExamAnswer[]): void {
    if (!this.journal || this.finished) return;
    this.answered = answered.map((answer) => ({ ...answer }));
    void this.journal.record(this.answered);
  }

  /**
   * Finishes the exam once, keeping the final answers with the time and how it was finished (by the
   * student unless said); true only for the first call.
   */
  finish(answered: readonly ExamAnswer[], endedBy: SittingEnd = 'submitted'): boolean {
    if (!this.journal || this.finished) return false;
    this.finished = true;
    this.answered = answered.map((answer) => ({ ...answer }));
    const finishedAt = Date.now();
    void this.journal.finish(this.answered, finishedAt);
    void this.log?.finish(this.answered, finishedAt, endedBy);
    return true;
  }

  /**
   * Submits the finished answers through the holder's `finishQuiz` and settles the journal: deleted
   * once the server marked the answers or refused them for good, kept otherwise, so a retry (this
   * again) or the next start sends them. The sitting takes the receipt. Gives this submission's own
   * outcome. Once the request has gone out, `sent` is told (the next start goes on without waiting
   * for the reply).
   */
  async submit(sent: () => void = () => undefined): Promise<Submission> {
    const { exam, journal, log } = this;
    if (!exam || !journal || !this.finished) return kNotDelivered;
    // Sent only by the exam's one owner: another window sitting or sending it leaves it be.
    const owned = await journal.whileOwned(async () => {
      const reply = this.holder.finishQuiz(
        exam.quiz.id,
        this.answered.map((answer) => new StudentAnswer(answer.quesId, answer.answerId)),
      );
      sent();
      const submission = submissionOf(await reply);
      await journal.settle(isSettled(submission));
      await log?.receive(submission, this.answered);
      return submission;
    });
    return owned === 'held' ? kHeldElsewhere : owned;
  }
}

import type { ExamAnswer, ExamJournalRecord, ExamQuiz } from '../data/module/ExamJournal';
import { ExamJournalStore } from '../db/ExamJournalStore';
import { holdExam, whileExamFree } from '../platform/examLock';
import { readProfile } from '../platform/profile';
import { writeChain } from './writeChain';

/** Every write and the deletion of one journal, in the order they were asked. */
const inOrder = writeChain('The exam journal could not be written:');

/**
 * The journals opened in this run of the app whose first submission has not ended: their own runs
 * send them. One whose submission was not delivered leaves the set, so the next sending of kept
 * exams (a login in the same run, the start of the same quiz) takes it up.
 */
const openInThisRun = new Set<string>();

/** Whether the journal belongs to an exam of this run of the app (the kept-exam sending leaves it be). */
export function isOpenInThisRun(id: string): boolean {
  return openInThisRun.has(id);
}

/** The journal of one exam (written by its `ExamRun` only): its record, written again at every change. */
export class ExamJournal {
  /** The student logged in when the exam started. */
  private readonly owner: Promise<string>;
  private state: Omit<ExamJournalRecord, 'owner'>;
  private gone = false;
  /** Gives up this window's hold of the exam; null once given up (or never held). */
  private release: (() => void) | null = null;

  private constructor(
    readonly id: string,
    state: Omit<ExamJournalRecord, 'owner'>,
    owner: Promise<string>,
  ) {
    this.owner = owner;
    this.state = state;
  }

  /** Opens the journal of an exam whose questions are shown now, and writes it at once. */
  static start(quiz: ExamQuiz): ExamJournal {
    const id = `${quiz.id}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    const owner = readProfile().then(({ phone }) => phone ?? '');
    const journal = new ExamJournal(id, { id, quiz, answered: [], startedAt: Date.now(), finishedAt: null }, owner);
    openInThisRun.add(id);
    // The window sitting the exam holds it until its first submission ends.
    journal.release = holdExam(id);
    void journal.save();
    return journal;
  }

  /** The journal of an exam kept from an earlier run, as it is stored. */
  static reopen({ owner, ...state }: ExamJournalRecord): ExamJournal {
    return new ExamJournal(state.id, state, Promise.resolve(owner));
  }

  /** Keeps the answers chosen so far. */
  record(answered: readonly ExamAnswer[]): Promise<void> {
    this.state = { ...this.state, answered: answered.map((answer) => ({ ...answer })) };
    return this.save();
  }

  /** When the exam started (milliseconds since the epoch). */
  get startedAt(): number {
    return this.state.startedAt;
  }

  /** Keeps the final answers and the time the exam finished. */
  finish(answered: readonly ExamAnswer[], finishedAt = Date.now()): Promise<void> {
    this.state = { ...this.state, answered: answered.map((answer) => ({ ...answer })), finishedAt };
    return this.save();
  }

  /**
   * Runs a sending of the answers as the exam's one owner: at once while this window holds the
   * exam, otherwise only if no other window holds it ('held' then, and nothing is run).
   */
  whileOwned<T>(work: () => Promise<T>): Promise<T | 'held'> {
    return this.release ? work() : whileExamFree(this.id, work);
  }

  /**
   * Deletes the journal when the submission settled the exam; otherwise it stays for a later try,
   * by this window or the next sending of kept exams. Either way the window's hold ends.
   */
  settle(settled: boolean): Promise<void> {
    this.release?.();
    this.release = null;
    if (!settled) {
      openInThisRun.delete(this.id);
      return inOrder(this.id, async () => undefined);
    }
    this.gone = true;
    return inOrder(this.id, async () => {
      await ExamJournalStore.remove(await this.owner, this.id);
      openInThisRun.delete(this.id);
    });
  }

  private save(): Promise<void> {
    const snapshot = this.state;
    return inOrder(this.id, async () => {
      if (!this.gone) await ExamJournalStore.save({ ...snapshot, owner: await this.owner });
    });
  }
}

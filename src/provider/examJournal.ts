import type { ExamAnswer, ExamJournalRecord, ExamQuiz } from '../data/module/ExamJournal';
import { ExamJournalStore } from '../db/ExamJournalStore';
import { debugLog } from '../platform/debugLog';
import { readProfile } from '../platform/profile';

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

/** The journals opened in this run of the app and not yet settled: their own runs send them. */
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

  /** Keeps the final answers and the time the exam finished. */
  finish(answered: readonly ExamAnswer[]): Promise<void> {
    this.state = { ...this.state, answered: answered.map((answer) => ({ ...answer })), finishedAt: Date.now() };
    return this.save();
  }

  /** Deletes the journal when the submission settled the exam; otherwise it stays for a later try. */
  settle(settled: boolean): Promise<void> {
    if (!settled) return inOrder(this.id, async () => undefined);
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

/*
 * The sittings of the student on this device: one record per exam sat, kept after its answers went
 * (src/db/SittingStore.ts: a file per sitting, a folder per student, the newest 200). API:
 *   mySittings()              the logged-in student's sittings, newest first ([] when nobody is logged in);
 *   mySitting(id)             one of them, or null;
 *   wipeSittings(owner)       at logout: the student's sittings go, but those whose answers are still kept
 *                             on the device (their exam journal), which come back with them;
 *   SittingLog                the writing of one sitting, by its exam run only (src/provider/ExamRun.ts),
 *                             the one place where every way a sitting ends is recorded.
 * Types: `Sitting` (the record: quiz, course, questions with their options, answers, correct answers,
 * times, how it ended, the receipt), `Receipt`, `SittingQuiz`, `SittingCourse`, `SittingEnd`.
 */
import { kUnexpectedServerReply } from '../constants/messages';
import type { ExamAnswer, ExamJournalRecord, ExamQuestion, ExamQuiz } from '../data/module/ExamJournal';
import type { Receipt, SittingEnd, SittingRecord } from '../data/module/Sitting';
import { kSittingVersion } from '../data/module/Sitting';
import { CourseDb } from '../db/CourseDb';
import { ExamJournalStore } from '../db/ExamJournalStore';
import { SittingStore } from '../db/SittingStore';
import { debugLog } from '../platform/debugLog';
import { readProfile } from '../platform/profile';
import type { Submission } from './ExamRun';
import { writeChain } from './writeChain';

export type { Receipt, SittingCourse, SittingEnd, SittingQuiz, SittingRecord as Sitting } from '../data/module/Sitting';
export { kSittingsKept } from '../db/SittingStore';

/** The logged-in student's sittings, newest first; none when nobody is logged in or they cannot be read. */
export async function mySittings(): Promise<SittingRecord[]> {
  const { phone } = await readProfile();
  if (!phone) return [];
  try {
    return await SittingStore.sittingsOf(phone);
  } catch (error) {
    debugLog('The sittings could not be read:', error);
    return [];
  }
}

/** One sitting of the logged-in student, or null. */
export async function mySitting(id: string): Promise<SittingRecord | null> {
  const { phone } = await readProfile();
  if (!phone) return null;
  try {
    return await SittingStore.read(phone, id);
  } catch (error) {
    debugLog('The sitting could not be read:', id, error);
    return null;
  }
}

/**
 * Logout: the student's sittings are deleted, all but those whose answers are still kept on the device
 * (their exam journal stays for the same student's next login, and its sitting with it, to take the
 * receipt when they are sent).
 */
export async function wipeSittings(owner: string): Promise<void> {
  // Journals that cannot be listed keep no sitting: the student's records go all the same.
  const journals = await ExamJournalStore.journalsOf(owner).catch(() => []);
  await SittingStore.removeAllBut(owner, new Set(journals.map(({ id }) => id)));
}

/** The receipt of a sending of the answers; null when there is none to write (another window holds them). */
function receiptOf(submission: Submission, sentLater: boolean, now: number): Receipt | null {
  switch (submission.kind) {
    case 'marked':
      return { kind: 'marked', mark: submission.mark, receivedAt: now, late: submission.late === true, sentLater };
    case 'noMark':
      // Taken without a mark: the journal stays, as for answers not delivered.
      return { kind: 'waiting', reason: kUnexpectedServerReply, triedAt: now };
    case 'failed':
      if (submission.elsewhere) return null;
      return submission.final
        ? { kind: 'refused', message: submission.message, refusedAt: now }
        : { kind: 'waiting', reason: submission.message, triedAt: now };
  }
}

/** The course of the quiz: its name as the start reply gave it, its id from the cached course list. */
async function courseNamed(name: string | undefined): Promise<SittingRecord['course']> {
  if (name === undefined) return null;
  try {
    const course = (await CourseDb.getCourses()).find((each) => each.name === name);
    return { id: course?.id ?? null, name };
  } catch (error) {
    debugLog('The course of a sitting could not be looked up:', error);
    return { id: null, name };
  }
}

const quizOf = ({ id, name, max_grade, min_grade }: ExamQuiz) => ({ id, name, max_grade, min_grade });

/** Every write of one sitting, in the order asked. */
const inOrder = writeChain('A sitting could not be written:');

/**
 * The record of one sitting, written by its exam run: when its questions are shown, when it is
 * finished, and when a sending of its answers ends (the receipt).
 */
export class SittingLog {
  /** The record as last written; for a kept exam, read from the store at its first write. */
  private state: Promise<SittingRecord>;

  private constructor(
    state: Promise<SittingRecord>,
    /** An exam kept from an earlier run: a mark now is one of answers sent later. */
    private readonly kept: boolean,
  ) {
    this.state = state;
  }

  /**
   * The sitting of an exam whose questions are shown now, written at once; the student's oldest
   * sittings beyond the newest 200 go.
   */
  static start(
    id: string,
    exam: { quiz: ExamQuiz; course?: string; questions: readonly ExamQuestion[] },
    startedAt: number,
  ): SittingLog {
    const state = Promise.all([readProfile(), courseNamed(exam.course)]).then(([{ phone }, course]): SittingRecord => ({
      version: kSittingVersion,
      id,
      owner: phone ?? '',
      quiz: quizOf(exam.quiz),
      course,
      questions: exam.questions.map((question) => ({ ...question, options: [...question.options] })),
      answered: [],
      correctAnswer: null,
      startedAt,
      finishedAt: null,
      endedBy: null,
      receipt: null,
    }));
    const log = new SittingLog(state, false);
    void log.write(
      (record) => record,
      (owner) => SittingStore.keepNewest(owner),
    );
    return log;
  }

  /** The sitting of an exam kept from an earlier run: as stored, or rebuilt from its journal when it has none. */
  static reopen(journal: ExamJournalRecord): SittingLog {
    const state = SittingStore.read(journal.owner, journal.id)
      .catch(() => null)
      .then(
        (stored): SittingRecord =>
          stored ?? {
            version: kSittingVersion,
            id: journal.id,
            owner: journal.owner,
            quiz: quizOf(journal.quiz),
            course: null,
            questions: [],
            answered: journal.answered,
            correctAnswer: null,
            startedAt: journal.startedAt,
            finishedAt: journal.finishedAt,
            endedBy: null,
            receipt: null,
          },
      );
    return new SittingLog(state, true);
  }

  /** The final answers, the time and how the exam was finished. */
  finish(answered: readonly ExamAnswer[], finishedAt: number, endedBy: SittingEnd): Promise<void> {
    return this.write((record) => ({ ...record, answered: [...answered], finishedAt, endedBy }));
  }

  /**
   * What a sending of the answers ended with; nothing is written when another window holds them.
   * A mark after an earlier sending that was not delivered, or for an exam kept from an earlier run,
   * is one of answers sent later.
   */
  receive(submission: Submission, answered: readonly ExamAnswer[]): Promise<void> {
    return this.write((record) => {
      const sentLater = this.kept || record.receipt?.kind === 'waiting';
      const receipt = receiptOf(submission, sentLater, Date.now());
      if (!receipt) return record;
      const correctAnswer = submission.kind === 'marked' && submission.correctAnswer;
      return {
        ...record,
        answered: [...answered],
        receipt,
        correctAnswer: correctAnswer ? correctAnswer.map((answer) => ({ ...answer })) : record.correctAnswer,
      };
    });
  }

  /** Writes the changed record; `then` runs after the write, before any later write of this sitting. */
  private write(
    change: (record: SittingRecord) => SittingRecord,
    then: (owner: string) => Promise<void> = async () => undefined,
  ): Promise<void> {
    const next = this.state.then(change);
    this.state = next;
    return next.then(
      (record) =>
        inOrder(record.id, async () => {
          if (!record.owner) return;
          await SittingStore.save(record);
          await then(record.owner);
        }),
      (error: unknown) => debugLog('A sitting could not be written:', error),
    );
  }
}

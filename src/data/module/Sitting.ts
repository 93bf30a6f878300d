import type { ExamAnswer, ExamCorrectAnswer, ExamQuestion } from './ExamJournal';
import { fields, type Fields, type JsonObject, type JsonValue } from './json';

/*
 * One sitting of an exam by the student on this device, kept after the answers have gone: what was
 * asked, what was chosen, what the server answered (the receipt) and, once it gave them, the correct
 * options, so the sitting can be reviewed offline.
 *
 * Stored as JSON with a `version`. A reader reads every version from 1 on (a record of a newer
 * version too: newer writers only add members): a member it does not know is ignored, an optional
 * member that is absent takes its default, and only a record whose required members are missing or
 * of the wrong kind is refused.
 */

/** The version this code writes. */
export const kSittingVersion = 1;

/** The quiz of a sitting: what the list and the review show. */
export interface SittingQuiz {
  id: number;
  name: string;
  max_grade: number;
  min_grade: number;
}

/** The course of the quiz: its name as the server gave it with the quiz, its id when the course list has it. */
export interface SittingCourse {
  id: number | null;
  name: string;
}

/** How the exam was finished: by the student, by the countdown, or by the app leaving the screen. */
export type SittingEnd = 'submitted' | 'timeUp' | 'paused';
const kSittingEnds: readonly SittingEnd[] = ['submitted', 'timeUp', 'paused'];

/**
 * What the server answered to the last sending of the answers. `sentLater` when they were kept on
 * the device first (a sending that failed, or an app closed before it) and sent after. Times are
 * milliseconds since the epoch, by the device's clock when the reply came (the reply carries no
 * time, nor an identifier of the attempt).
 */
export type Receipt =
  | { kind: 'marked'; mark: number; receivedAt: number; late: boolean; sentLater: boolean }
  /** Not delivered (or taken without a mark): the answers wait on the device; `reason` says why. */
  | { kind: 'waiting'; reason: string; triedAt: number }
  /** Refused for good, with the server's message. */
  | { kind: 'refused'; message: string; refusedAt: number };

export interface SittingRecord {
  /** The version of the code that wrote it (`kSittingVersion` for a record this code writes). */
  version: number;
  /** The exam journal's id of the sitting; names the file. */
  id: string;
  /** The phone number of the student who sat it. */
  owner: string;
  quiz: SittingQuiz;
  /** Null when not known (a sitting kept from before the course was recorded). */
  course: SittingCourse | null;
  /** The questions in the server's order, with their options; empty when not known. */
  questions: ExamQuestion[];
  answered: ExamAnswer[];
  /** Null until the server gave them. */
  correctAnswer: ExamCorrectAnswer[] | null;
  startedAt: number;
  /** Null while the exam runs, or when the app was closed during it. */
  finishedAt: number | null;
  /** Null while the exam runs, or when not known. */
  endedBy: SittingEnd | null;
  /** Null until a sending of the answers has ended. */
  receipt: Receipt | null;
}

export function sittingToJson(record: SittingRecord): JsonObject {
  const { quiz, course, receipt } = record;
  return {
    version: kSittingVersion,
    id: record.id,
    owner: record.owner,
    quiz: { id: quiz.id, name: quiz.name, max_grade: quiz.max_grade, min_grade: quiz.min_grade },
    course: course && { id: course.id, name: course.name },
    questions: record.questions.map((question) => ({
      id: question.id,
      content: question.content,
      image: question.image,
      options: question.options.map((option) => ({ id: option.id, content: option.content })),
    })),
    answered: record.answered.map((answer) => ({ quesId: answer.quesId, answerId: answer.answerId })),
    correctAnswer:
      record.correctAnswer &&
      record.correctAnswer.map((answer) => ({ question_id: answer.question_id, option_id: answer.option_id })),
    startedAt: record.startedAt,
    finishedAt: record.finishedAt,
    endedBy: record.endedBy,
    receipt: receipt && { ...receipt },
  };
}

/** A member that may be absent (or null): read when present, else null. */
function optional<T>(f: Fields, key: string, read: (f: Fields) => T): T | null {
  return f.has(key) ? read(f) : null;
}

function receiptOf(f: Fields): Receipt | null {
  const kind = f.text('kind');
  switch (kind) {
    case 'marked':
      return {
        kind,
        mark: f.int('mark'),
        receivedAt: f.int('receivedAt'),
        late: f.has('late') && f.bool('late'),
        sentLater: f.has('sentLater') && f.bool('sentLater'),
      };
    case 'waiting':
      return { kind, reason: f.textOr('reason', ''), triedAt: f.int('triedAt') };
    case 'refused':
      return { kind, message: f.textOr('message', ''), refusedAt: f.int('refusedAt') };
    default:
      // A kind a newer version writes: the sitting is shown as one whose answers have no receipt here.
      return null;
  }
}

/** Reads a stored sitting; fails on anything that is not one (a damaged file). */
export function sittingFromJson(json: JsonValue): SittingRecord {
  const f = fields(json, 'Sitting');
  const version = f.int('version');
  if (version < 1) throw new Error('Sitting "version" is not a version');
  const quiz = f.fields('quiz');
  const endedBy = f.value('endedBy');
  return {
    version,
    id: f.text('id'),
    owner: f.text('owner'),
    quiz: {
      id: quiz.int('id'),
      name: quiz.text('name'),
      max_grade: quiz.int('max_grade'),
      min_grade: quiz.int('min_grade'),
    },
    course: optional(f, 'course', (g) => {
      const course = g.fields('course');
      return { id: course.has('id') ? course.int('id') : null, name: course.text('name') };
    }),
    questions: f.has('questions')
      ? f.list('questions', (item) => {
          const question = fields(item, 'Sitting question');
          const image = question.value('image');
          return {
            id: question.int('id'),
            content: question.text('content'),
            image: typeof image === 'string' ? image : null,
            options: question.list('options', (option) => {
              const o = fields(option, 'Sitting option');
              return { id: o.int('id'), content: o.text('content') };
            }),
          };
        })
      : [],
    answered: f.list('answered', (item) => {
      const answer = fields(item, 'Sitting answer');
      return { quesId: answer.int('quesId'), answerId: answer.int('answerId') };
    }),
    correctAnswer: optional(f, 'correctAnswer', (g) =>
      g.list('correctAnswer', (item) => {
        const answer = fields(item, 'Sitting correct answer');
        return { question_id: answer.int('question_id'), option_id: answer.int('option_id') };
      }),
    ),
    startedAt: f.int('startedAt'),
    finishedAt: optional(f, 'finishedAt', (g) => g.int('finishedAt')),
    endedBy: kSittingEnds.find((end) => end === endedBy) ?? null,
    receipt: optional(f, 'receipt', (g) => receiptOf(g.fields('receipt'))),
  };
}

import { fields, type Fields, type JsonObject, type JsonValue } from './json';

/*
 * What the student's practice of their mistakes has done, kept on the device beside the sittings: per
 * question, how many times in a row it was answered right in practice, and whether that took it out of
 * the notebook. The notebook itself is read from the sittings; this record only changes how it shows.
 *
 * Stored as JSON with a `version`. A reader reads every version from 1 on (a record of a newer version
 * too: newer writers only add members): a member it does not know is ignored, an optional member that is
 * absent takes its default, and a mark it cannot read is left out (the others stay); only a record whose
 * own required members are missing or of the wrong kind is refused.
 */

/** The version this code writes. */
export const kMistakePracticeVersion = 1;

/** The one record of a student: its file name. */
export const kMistakePracticeId = 'practice';

/** A question of the notebook: the same question met in two sittings of its quiz is one. */
export interface MistakeKey {
  quizId: number;
  questionId: number;
}

/** The key of a question as one text: "quiz:question". */
export const keyText = ({ quizId, questionId }: MistakeKey): string => `${quizId}:${questionId}`;

/** How many right answers in a row in practice take a question out of the notebook. */
export const kRightToLeave = 2;

/** The practice of one question, counted against the sitting whose mistake it was. */
export interface PracticeMark extends MistakeKey {
  /**
   * The sitting (its id) whose wrong or skipped answer was practised. When a later sitting gets the
   * question wrong again, the mark no longer applies: the new mistake starts from nothing.
   */
  sittingId: string;
  /** Right answers in practice since the last wrong one. */
  rightInARow: number;
  /** When it left the notebook (two right answers in a row), or null while it is in it. */
  removedAt: number | null;
  /** When the mark last changed (milliseconds since the epoch): the newest are kept. */
  changedAt: number;
}

export interface MistakePracticeRecord {
  /** The version of the code that wrote it (`kMistakePracticeVersion` for a record this code writes). */
  version: number;
  /** Always `kMistakePracticeId`. */
  id: string;
  /** The phone number of the student whose practice it is. */
  owner: string;
  marks: PracticeMark[];
}

export function mistakePracticeToJson(record: MistakePracticeRecord): JsonObject {
  return {
    version: kMistakePracticeVersion,
    id: record.id,
    owner: record.owner,
    marks: record.marks.map((mark) => ({
      quizId: mark.quizId,
      questionId: mark.questionId,
      sittingId: mark.sittingId,
      rightInARow: mark.rightInARow,
      removedAt: mark.removedAt,
      changedAt: mark.changedAt,
    })),
  };
}

/** One mark, or null when it cannot be read (a newer version's kind of mark, a damaged entry). */
function markOf(item: JsonObject): PracticeMark | null {
  try {
    const f: Fields = fields(item, 'Practice mark');
    return {
      quizId: f.int('quizId'),
      questionId: f.int('questionId'),
      sittingId: f.text('sittingId'),
      rightInARow: f.has('rightInARow') ? Math.max(0, f.int('rightInARow')) : 0,
      removedAt: f.has('removedAt') ? f.int('removedAt') : null,
      changedAt: f.has('changedAt') ? f.int('changedAt') : 0,
    };
  } catch {
    return null;
  }
}

/** Reads a stored practice record; fails on anything that is not one (a damaged file). */
export function mistakePracticeFromJson(json: JsonValue): MistakePracticeRecord {
  const f = fields(json, 'MistakePractice');
  const version = f.int('version');
  if (version < 1) throw new Error('MistakePractice "version" is not a version');
  return {
    version,
    id: f.text('id'),
    owner: f.text('owner'),
    marks: f.has('marks') ? f.list('marks', markOf).filter((mark) => mark !== null) : [],
  };
}

import { fields, type JsonObject, type JsonValue } from './json';
import type { Questions } from './Questions';
import type { Quiz } from './Quiz';

/*
 * An exam as plain data: what the exam, result and review screens hand each other, and what the
 * exam journal keeps on the device.
 */

/** The quiz of an exam's start reply: what the countdown, the result and a retake need. */
export interface ExamQuiz {
  id: number;
  name: string;
  details: string;
  /** Minutes. */
  duration: number;
  max_grade: number;
  min_grade: number;
}

export interface ExamOption {
  id: number;
  content: string;
}

export interface ExamQuestion {
  id: number;
  content: string;
  /** A server-relative picture path; null or "" when the question has none. */
  image: string | null;
  options: ExamOption[];
}

/** One chosen option: the question's id and the option's id. */
export interface ExamAnswer {
  quesId: number;
  answerId: number;
}

/** The correct option of one question, as the server gives it after a submission. */
export interface ExamCorrectAnswer {
  question_id: number;
  option_id: number;
}

export function examQuizOf(quiz: Quiz): ExamQuiz {
  const { id, name, details, duration, max_grade, min_grade } = quiz;
  return { id, name, details, duration, max_grade, min_grade };
}

export function examQuestionsOf(questions: readonly Questions[]): ExamQuestion[] {
  return questions.map(({ id, content, image, options }) => ({
    id,
    content,
    image: typeof image === 'string' ? image : null,
    options: options.map((option) => ({ id: option.id, content: option.content })),
  }));
}

/**
 * The device's record of one exam, written at every choice, so the answers outlive a failed
 * submission or the app being closed. It belongs to the student who sat the exam.
 */
export interface ExamJournalRecord {
  /** Names the file; letters, digits and "-" only. */
  id: string;
  /** The phone number of the student who sat the exam. */
  owner: string;
  quiz: ExamQuiz;
  answered: ExamAnswer[];
  /** Milliseconds since the epoch. */
  startedAt: number;
  /** When the exam was finished; null while it runs (or when the app was closed during it). */
  finishedAt: number | null;
}

export const kJournalIdPattern = /^[A-Za-z0-9-]{1,80}$/;

export function journalToJson(record: ExamJournalRecord): JsonObject {
  return {
    id: record.id,
    owner: record.owner,
    quiz: { ...record.quiz },
    answered: record.answered.map((answer) => ({ quesId: answer.quesId, answerId: answer.answerId })),
    startedAt: record.startedAt,
    finishedAt: record.finishedAt,
  };
}

/** Reads a stored journal; fails on anything that is not one, so a damaged file is never sent. */
export function journalFromJson(json: JsonValue): ExamJournalRecord {
  const f = fields(json, 'ExamJournal');
  const id = f.text('id');
  if (!kJournalIdPattern.test(id)) throw new Error('ExamJournal "id" is not a journal id');
  const quiz = f.fields('quiz');
  return {
    id,
    owner: f.text('owner'),
    quiz: {
      id: quiz.int('id'),
      name: quiz.text('name'),
      details: quiz.text('details'),
      duration: quiz.int('duration'),
      max_grade: quiz.int('max_grade'),
      min_grade: quiz.int('min_grade'),
    },
    answered: f.list('answered', (item) => {
      const answer = fields(item, 'ExamJournal answer');
      return { quesId: answer.int('quesId'), answerId: answer.int('answerId') };
    }),
    startedAt: f.int('startedAt'),
    finishedAt: f.has('finishedAt') ? f.int('finishedAt') : null,
  };
}

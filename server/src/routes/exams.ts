/*
 * Handles a quiz from listing to marking: access check, code redemption, start and finish.
 * Handlers for a single quiz first get it from the quiz store, which settles grade level and,
 * through `open`, access. `startQuiz` opens the sitting that `finishQuiz` later closes; the mark
 * is computed here, but the attempt store decides whether it is stored, replaced by an earlier one
 * or refused. The count of wrong codes is the one state kept by this registration across requests.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { isoMoment } from '../dates';
import { markOf, resultText } from '../marking';
import { createAttempts } from '../auth/attempts';
import { normalisedCode } from '../db/seed';
import { ApiError, ok, tooManyAttempts } from '../http/envelope';
import { fields, int, list, queryInt, text } from '../http/validate';
import { createAttemptStore, type Answer } from './examAttempts';
import { createQuizStore, examJson, quizJson, type OptionRow } from './quizzes';

export const CODE_ACCEPTED = 'the user get the code successfully';
export const LATE_SUBMISSION = 'وصلت الإجابات بعد انتهاء وقت الاختبار، فسُجّلت متأخرة';
export const REPEATED_SUBMISSION = 'وصلت هذه الإجابات من قبل، وهذه علامتها';
export const PRACTICE_SUBMISSION =
  'هذه إعادة للاختبار بعد أن رأيت إجاباته الصحيحة: علامتها للتدريب ولا تدخل في علاماتك';

const CODE_WAIT = 15 * 60_000;

/** Checks the submitted answers against the quiz: each names one of its questions, once, with one of that question's options. */
function readAnswers(raw: unknown[], options: OptionRow[]): Answer[] {
  // Both lookups come from the options, so a question without options counts as not belonging to
  // the quiz. An empty answer list passes, and questions left out are not refused.
  const questionOf = new Map(options.map((o) => [o.id, o.question_id]));
  const questionIds = new Set(options.map((o) => o.question_id));
  const seen = new Set<number>();
  return raw.map((item) => {
    // Checked before `fields`, whose own message speaks of the whole request body, not of one
    // answer.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new ApiError(422, 'كل إجابة يجب أن تكون كائناً يحوي "question_id" و"option_id"');
    }
    const f = fields(item);
    const answer = { question_id: int(f, 'question_id'), option_id: int(f, 'option_id') };
    if (!questionIds.has(answer.question_id)) {
      throw new ApiError(422, `السؤال ${answer.question_id} لا ينتمي إلى هذا الاختبار`);
    }
    if (seen.has(answer.question_id)) throw new ApiError(422, `تكررت الإجابة عن السؤال ${answer.question_id}`);
    // An unknown option id looks up as undefined, which equals no question id, so it is refused
    // here too.
    if (questionOf.get(answer.option_id) !== answer.question_id) {
      throw new ApiError(422, `الخيار ${answer.option_id} لا ينتمي إلى السؤال ${answer.question_id}`);
    }
    seen.add(answer.question_id);
    return answer;
  });
}

export function registerExamRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, tokens, now, limits } = ctx;
  const store = createQuizStore(ctx);
  const attempts = createAttemptStore(ctx);
  // Wrong codes are limited per student: a few tries for typos, then a wait, so codes cannot be guessed.
  const wrongCodes = createAttempts(
    { free: 5, firstWaitMs: CODE_WAIT, maxWaitMs: CODE_WAIT, forgetMs: CODE_WAIT },
    now,
    limits.attemptKeys,
  );
  const codeByText = db.prepare<[string], { id: number; quiz_id: number; student_id: number | null }>(
    'SELECT id, quiz_id, student_id FROM access_codes WHERE code = ?',
  );
  const redeem = db.prepare(
    'UPDATE access_codes SET student_id = ?, redeemed_at = ? WHERE id = ? AND student_id IS NULL',
  );

  app.get('/api/quiz/allQuizzes', async (req) => {
    const student = tokens.studentOf(req);
    return ok(store.ofLevel(student).map(quizJson));
  });

  app.post('/api/quiz/hasQuizAccess', async (req) => {
    const student = tokens.studentOf(req);
    // Uses `visible`, not `open`: a paid quiz without a code must answer `has_access: false`, not
    // fail with 403.
    const quiz = store.visible(student, int(fields(req.body), 'quiz_id'));
    return ok({ has_access: store.hasAccess(student, quiz) });
  });

  app.post('/api/quiz/checkCode', async (req) => {
    const student = tokens.studentOf(req);
    const f = fields(req.body);
    // `open` would refuse the very student who is here to gain access.
    const quiz = store.visible(student, int(f, 'quiz_id'));
    const typed = text(f, 'code');
    const key = String(student.id);
    // Read before the lookup, so during a wait even a correct code is refused. No await separates
    // this from `failed`, so parallel requests cannot all pass on the same count.
    const wait = wrongCodes.waitOf(key);
    if (wait > 0) throw tooManyAttempts(wait);
    const code = codeByText.get(normalisedCode(typed));
    // Recorded before the throws below. An unknown code and a code of another quiz both count as
    // wrong; one already taken by someone else does not.
    if (!code || code.quiz_id !== quiz.id) wrongCodes.failed(key);
    if (!code) throw new ApiError(422, 'الكود المدخل غير صحيح');
    if (code.quiz_id !== quiz.id) throw new ApiError(422, 'هذا الكود لا يخص هذا الاختبار');
    // A student entering a code they already redeemed keeps their access; anyone else is refused.
    if (code.student_id !== student.id) {
      // The update matches only while `student_id` is NULL, so the claim is a single step: zero
      // changed rows means another student holds the code.
      const taken = redeem.run(student.id, isoMoment(now()), code.id).changes === 0;
      if (taken) throw new ApiError(409, 'هذا الكود مستخدم مسبقاً');
    }
    return ok(CODE_ACCEPTED, 'تم تفعيل الكود بنجاح');
  });

  app.get('/api/quiz/startQuiz', async (req) => {
    const student = tokens.studentOf(req);
    const quiz = store.open(student, queryInt(req.query, 'quiz_id'));
    // Runs after `open` has checked access, so a refused student gets no sitting. `examJson` then
    // leaves `is_correct` out of the reply.
    attempts.start(student, quiz);
    return ok(examJson(quiz, store.questions(quiz.id), store.options(quiz.id)));
  });

  app.post('/api/quiz/finishQuiz', async (req) => {
    const student = tokens.studentOf(req);
    const f = fields(req.body);
    const quiz = store.open(student, int(f, 'quiz_id'));
    const options = store.options(quiz.id);
    const answers = readAnswers(list(f, 'answers'), options);
    // Maps each question to its correct option. Its size is the divisor of the mark, so unanswered
    // questions lower it: 7 right of 10 with a `max_grade` of 50 gives 35.
    const correctOf = new Map(options.filter((o) => o.is_correct === 1).map((o) => [o.question_id, o.id]));
    const correct = answers.filter((a) => correctOf.get(a.question_id) === a.option_id).length;
    const questionCount = correctOf.size;
    const marking = { correct, questionCount, mark: markOf(correct, questionCount, quiz.max_grade) };
    // The reply uses the returned `mark`, not `marking.mark`: for a replay it is the stored one.
    // Without an open sitting or a matching attempt this throws 409, and the key below is not
    // sent.
    const { kind, mark, late, practice } = attempts.submit(student, quiz, answers, marking);
    // The key goes with every marked attempt: the app's result and review screens show it.
    const data = {
      mark,
      result: resultText(mark, quiz.min_grade),
      late,
      practice,
      answers: [...correctOf].map(([question_id, option_id]) => ({ question_id, option_id })),
    };
    // The order picks one message when several apply: a late retake gets the practice text, and
    // its lateness shows only in `data.late`.
    if (kind === 'replayed') return ok(data, REPEATED_SUBMISSION);
    if (practice) return ok(data, PRACTICE_SUBMISSION);
    return late ? ok(data, LATE_SUBMISSION) : ok(data);
  });
}

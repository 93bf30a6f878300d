import type { Mistake, Notebook, PracticeOutcome } from '../../../provider/mistakes';
import { keyText } from '../../../provider/MistakesProvider';

/* What "أخطائي" and its practice say: the notebook as rows under their course and quiz, and the notes. */

export const kMyMistakesTitle = 'أخطائي';
export const kNoMistakes =
  'لا أخطاء في دفترك. تظهر هنا الأسئلة التي أخطأت فيها أو تركتها في اختباراتك المصحّحة على هذا الجهاز.';
export const kUnknownCourse = 'مقرر غير معروف';
export const kYourAnswer = 'إجابتك';
export const kRightAnswer = 'الإجابة الصحيحة';
export const kSkipped = 'لم تُجب عن هذا السؤال';
export const kOnceRight = 'أجبت عنه صح مرة في التدريب، وتبقى مرة ليخرج من دفترك';
export const kPutBack = 'أعِده';
export const kChooseToPractise = 'اختر الأسئلة التي تريد التدرب عليها';
export const practiseLabel = (count: number) => `تدرّب (${count})`;
export const leftToggleLabel = (shown: boolean, count: number) =>
  shown ? 'إخفاء الأسئلة التي أتقنتها' : `الأسئلة التي أتقنتها (${count})`;

export const kPracticeTitle = 'تدريب على أخطائي';
export const kLeavePractice = 'إنهاء التدريب';
export const kOutcomeTitle = 'نتيجة التدريب';
export const kBackToMistakes = 'العودة إلى أخطائي';
export const rightCountLine = (right: number, count: number) => `أجبت إجابة صحيحة عن ${right} من ${count}`;
export const leftCountLine = (left: number) => `خرج من دفترك: ${left}`;

/** What a practice round did to a question, as the outcome says it. */
export function outcomeNote({ answer, left }: PracticeOutcome): string {
  if (left) return 'أجبت صح مرتين متتاليتين: خرج السؤال من دفترك';
  switch (answer) {
    case 'right':
      return 'إجابة صحيحة، وتبقى مرة ليخرج من دفترك';
    case 'wrong':
      return 'إجابة خاطئة: يبدأ العدّ من جديد';
    case 'unanswered':
      return 'لم تُجب عنه، فبقي العدّ كما كان';
  }
}

/** The text of an option of the question, when it is one of its options. */
export function optionText(mistake: Mistake, optionId: number | null): string | null {
  return mistake.question.options.find((option) => option.id === optionId)?.content ?? null;
}

export interface QuizGroup {
  quizId: number;
  quizName: string;
  mistakes: Mistake[];
}

export interface CourseGroup {
  courseName: string;
  quizzes: QuizGroup[];
}

/**
 * The mistakes under their course, then their quiz, in the notebook's order: the course and the quiz of
 * the newest mistake first. Courses are told apart by name (a sitting may not know the course's id).
 */
export function groupsOf(mistakes: readonly Mistake[]): CourseGroup[] {
  const courses = new Map<string, CourseGroup>();
  for (const mistake of mistakes) {
    const courseName = mistake.course?.name || kUnknownCourse;
    let course = courses.get(courseName);
    if (!course) courses.set(courseName, (course = { courseName, quizzes: [] }));
    let quiz = course.quizzes.find((each) => each.quizId === mistake.quiz.id);
    if (!quiz) course.quizzes.push((quiz = { quizId: mistake.quiz.id, quizName: mistake.quiz.name, mistakes: [] }));
    quiz.mistakes.push(mistake);
  }
  return [...courses.values()];
}

/** One row of the notebook's list. */
export type NotebookRow =
  | { kind: 'course'; key: string; courseName: string }
  | { kind: 'quiz'; key: string; quiz: QuizGroup }
  | { kind: 'mistake'; key: string; mistake: Mistake }
  | { kind: 'leftToggle'; key: string; count: number }
  | { kind: 'left'; key: string; mistake: Mistake };

/** The list: the open mistakes by course and quiz, then the toggle of those that left, and those when shown. */
export function rowsOf(notebook: Notebook, showLeft: boolean): NotebookRow[] {
  const rows: NotebookRow[] = [];
  for (const course of groupsOf(notebook.open)) {
    rows.push({ kind: 'course', key: `course:${course.courseName}`, courseName: course.courseName });
    for (const quiz of course.quizzes) {
      rows.push({ kind: 'quiz', key: `quiz:${course.courseName}:${quiz.quizId}`, quiz });
      for (const mistake of quiz.mistakes) rows.push({ kind: 'mistake', key: keyText(mistake.key), mistake });
    }
  }
  if (notebook.removed.length > 0) {
    rows.push({ kind: 'leftToggle', key: 'left', count: notebook.removed.length });
    if (showLeft)
      for (const mistake of notebook.removed) rows.push({ kind: 'left', key: `left:${keyText(mistake.key)}`, mistake });
  }
  return rows;
}

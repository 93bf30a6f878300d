// Shapes of the demo data. Pictures are paths under server/seed/storage.

export interface SeedQuestion {
  text: string;
  /** The first option is the correct one; options are stored in a shuffled order. */
  options: [string, ...string[]];
  /** A picture path, "" for none (the default), or null to send the key as null. */
  image?: string | null;
}

export interface SeedQuiz {
  name: string;
  description?: string | null;
  details: string;
  duration: number;
  maxGrade: number;
  minGrade: number;
  paid: boolean;
  /** How long before the first start the quiz was created. */
  ageDays: number;
  questions: SeedQuestion[];
}

export interface SeedCourse {
  name: string;
  /** null: the course is sent without an "image" key; "": sent as the empty text. */
  image: string | null;
  gradeLevelId: 1 | 2 | 3;
  quizzes: SeedQuiz[];
}

/** Exam instructions shown above every question, as HTML. */
export function details(...points: string[]): string {
  const items = points.map((p) => `<li>${p}</li>`).join('');
  return `<p><strong>تعليمات الاختبار:</strong></p><ul>${items}</ul>`;
}

export const STANDARD = details('اقرأ كل سؤال بعناية قبل الإجابة.', 'لكل سؤال إجابة صحيحة واحدة.');
export const TIMED = details(
  'يمكنك التنقل بين الأسئلة بحرية.',
  'يُسلَّم الاختبار تلقائياً عند <b>انتهاء الوقت</b>.',
  'مغادرة التطبيق أثناء الاختبار تنهيه.',
);

/** A free quiz out of 100. */
export function free(name: string, ageDays: number, questions: SeedQuestion[], duration = 15): SeedQuiz {
  return { name, details: STANDARD, description: `اختبار تدريبي مجاني: ${name}`, duration, maxGrade: 100, minGrade: 50, paid: false, ageDays, questions };
}

/** A paid quiz, opened by an access code. */
export function paid(name: string, ageDays: number, questions: SeedQuestion[], grades = { max: 100, min: 60 }): SeedQuiz {
  return { name, details: TIMED, description: `اختبار مدفوع يتطلب كود تفعيل: ${name}`, duration: 20, maxGrade: grades.max, minGrade: grades.min, paid: true, ageDays, questions };
}

export const q = (text: string, options: [string, ...string[]], image?: string | null): SeedQuestion =>
  image === undefined ? { text, options } : { text, options, image };

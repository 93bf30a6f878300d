import type { JsonObject, JsonValue } from '../src/data/module/json';

/** Members to replace in a built record; a member given as undefined is removed. */
type Members = Record<string, JsonValue | undefined>;

/** The object with members replaced; a member given as undefined is removed. */
export function withMembers(base: JsonObject, over: Members): JsonObject {
  const result: JsonObject = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) delete result[key];
    else result[key] = value;
  }
  return result;
}

/*
 * Records shaped as the institute's server sends them, for the readers, the API
 * classes and the holders. The defaults are fixed, so a test passes only the
 * members it relies on.
 */

/** A successful reply carrying `data`. */
export const envelope = (data: unknown) => ({ status: true, message: null, data });

/** A quiz; `over` replaces members (undefined removes one). */
export function quizJson(over: Members = {}): JsonObject {
  return withMembers(
    {
      id: 7,
      name: 'اختبار الجبر',
      course: 'الرياضيات',
      description: 'وصف',
      details: '<p>تعليمات</p>',
      duration: 30,
      max_grade: 100,
      min_grade: 50,
      is_paid: 1,
      created_at: '2024-05-01 09:30 AM',
    },
    over,
  );
}

/** A question with two options; `over` replaces members (undefined removes one). */
export function questionJson(over: Members = {}): JsonObject {
  return withMembers(
    {
      id: 11,
      content: 'كم يساوي ٢+٢؟',
      feedback: null,
      type: 'choice',
      image: 'questions/11.png',
      options: [
        { id: 2, content: 'أربعة' },
        { id: 1, content: 'ثلاثة' },
      ],
    },
    over,
  );
}

export const advertJson = (id: number, images: string[] = ['']) => ({ id, title: `عرض ${id}`, images });
export const courseJson = (id: number, image = '') => ({ id, name: `مادة ${id}`, image });
export const codeJson = (id: number) => ({
  id,
  code: `C-${id}`,
  quiz: `اختبار ${id}`,
  quiz_id: 40 + id,
  course: 'رياضيات',
});
export const sessionJson = (group: string, day = 'السبت') => ({
  group,
  course: 'فيزياء',
  day,
  start: '10:00',
  end: '11:30',
});
export const attendaceJson = (date: string, group = 'الفئة أ') => ({
  in: '09:00',
  out: '10:30',
  group,
  course: 'كيمياء',
  date,
});
export const paymentJson = (reference: string, amount = 100) => ({
  reference_no: reference,
  total_paid: amount,
  note: 'دفعة',
  created_at: '2024-03-01 10:00:00',
});
/** The payment information reply with these payments and totals. */
export const myInfoJson = (payments: unknown[], remainingPayemnts = 300, sumPayments = 120) =>
  envelope({ remainingPayemnts, sumPayments, groups: [], payments });

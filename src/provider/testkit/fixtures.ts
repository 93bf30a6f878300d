/** Server replies shaped as the institute sends them, for the holder tests. */
export const envelope = (data: unknown) => ({ status: true, message: null, data });

/**
 * The overrides are spread last, so a test can replace any default field, the id included, or add
 * a new one.
 */
export const quizJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  name: `اختبار ${id}`,
  course: 'رياضيات',
  description: 'وصف',
  details: '<p>تعليمات</p>',
  duration: 30,
  max_grade: 100,
  min_grade: 50,
  is_paid: 0,
  created_at: '2024-03-01 09:30 AM',
  ...overrides,
});

export const advertJson = (id: number, images: string[] = ['']) => ({ id, title: `عرض ${id}`, images });
export const courseJson = (id: number, image = '') => ({ id, name: `مادة ${id}`, image });
/**
 * The quiz id is offset from the code's own id: codeJson(2) has id 2 and quiz_id 42, so a test can
 * notice when one is used for the other.
 */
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
/**
 * The totals are not computed from the payments: a single default paymentJson is 100 while
 * sumPayments stays 120.
 */
export const myInfoJson = (payments: unknown[], remainingPayemnts = 300, sumPayments = 120) =>
  envelope({ remainingPayemnts, sumPayments, groups: [], payments });

/*
 * Holds the sample content as plain data with no logic. Each student is one nested record: the
 * groups with their weekly sessions, the payments, the redeemed quizzes and the past attempts.
 * Quizzes are referred to by name, so renaming one means changing it here too. Moments are given
 * as ages in days instead of dates. When the server starts, it also reads the students' phones,
 * names and grade levels from here to list the accounts it offers. The weekday import is type-only
 * and leaves nothing at run time.
 */
import type { WEEKDAYS } from '../src/dates';

// The institute's adverts and the two ready demo students with their records.

export const ADVERTS: { title: string; images: string[] | null }[] = [
  { title: 'التسجيل مفتوح للعام الدراسي الجديد', images: ['adverts/advert-1.png'] },
  { title: 'خصم 20% على التسجيل المبكر', images: ['adverts/advert-2.png', 'adverts/advert-1.png'] },
  { title: 'اختبارات تجريبية مجانية كل أسبوع', images: ['adverts/advert-3.png'] },
  { title: 'دورات صيفية مكثفة', images: ['adverts/advert-4.png'] },
];

export interface DemoGroup {
  name: string;
  teacher: string;
  course: string;
  /**
   * The day must be one of the texts in WEEKDAYS, so a misspelt day fails type checking. Start and
   * end are 24-hour "HH:MM" texts.
   */
  sessions: { day: (typeof WEEKDAYS)[number]; start: string; end: string }[];
}

export interface DemoStudent {
  firstName: string;
  lastName: string;
  /**
   * The phone is what the student logs in with; the password is not kept here, as the server gives
   * all demo accounts the same one.
   */
  phone: string;
  /**
   * Counts from 1: startServer looks the level's name up at index gradeLevelId - 1, so 2 gives the
   * second grade level.
   */
  gradeLevelId: 1 | 2 | 3;
  feesTotal: number;
  /**
   * In both records the payments, attempts and attendance days are younger than this, so nothing
   * happens before the student joined. Keep that order when changing an age: the first student
   * joined 100 days ago, first paid 95 days ago and has 90 days of attendance.
   */
  joinedDaysAgo: number;
  groups: DemoGroup[];
  /** Attendance is registered for the sessions of the last this many days. */
  attendanceDays: number;
  /**
   * Part payments towards feesTotal. The first student's four add up to 325000 of 450000, which
   * leaves 125000 to pay; the second has paid 50000 of 150000.
   */
  payments: { reference: string; amount: number; note: string | null; daysAgo: number }[];
  /** Names of the paid quizzes whose first code the student redeemed. */
  redeemed: string[];
  /**
   * Past attempts: the quiz name and how many of its questions were answered correctly. A later
   * attempt at a quiz already sat is a retake: kept as practice, outside the marks.
   */
  attempts: { quiz: string; correct: number; daysAgo: number }[];
}

/**
 * The two students cover different cases. The first has four groups, payments with and without a
 * note, two redeemed quizzes and one quiz sat twice: 2 correct three days ago, then 4 correct two
 * days ago, where the second is the retake. The second joined recently and has empty lists of
 * codes and attempts.
 */
export const DEMO_STUDENTS: DemoStudent[] = [
  {
    firstName: 'أحمد',
    lastName: 'محمود الخطيب',
    phone: '0911111111',
    gradeLevelId: 2,
    feesTotal: 450000,
    joinedDaysAgo: 100,
    groups: [
      {
        name: 'مجموعة التحليل - أ',
        teacher: 'أ. سامر الحلبي',
        course: 'الجبر والتحليل',
        sessions: [
          { day: 'السبت', start: '16:00', end: '18:00' },
          { day: 'الثلاثاء', start: '16:00', end: '18:00' },
        ],
      },
      {
        name: 'مجموعة الفيزياء - ب',
        teacher: 'أ. رنا الخطيب',
        course: 'الفيزياء',
        sessions: [
          { day: 'الأحد', start: '14:00', end: '16:00' },
          { day: 'الأربعاء', start: '14:00', end: '16:00' },
        ],
      },
      {
        name: 'مجموعة الكيمياء - أ',
        teacher: 'أ. ماهر العلي',
        course: 'الكيمياء',
        sessions: [
          { day: 'الإثنين', start: '17:00', end: '19:00' },
          { day: 'الخميس', start: '17:00', end: '19:00' },
        ],
      },
      {
        name: 'مجموعة الأحياء - مكثفة',
        teacher: 'أ. هالة يوسف',
        course: 'علم الأحياء',
        sessions: [{ day: 'الجمعة', start: '10:00', end: '12:30' }],
      },
    ],
    attendanceDays: 90,
    payments: [
      { reference: 'PAY-10231', amount: 150000, note: 'الدفعة الأولى', daysAgo: 95 },
      { reference: 'PAY-10388', amount: 100000, note: null, daysAgo: 62 },
      { reference: 'PAY-10512', amount: 50000, note: 'دفعة جزئية - نقداً', daysAgo: 30 },
      { reference: 'PAY-10607', amount: 25000, note: null, daysAgo: 4 },
    ],
    redeemed: ['التكامل', 'الدارات الكهربائية'],
    attempts: [
      { quiz: 'الأعداد العقدية', correct: 2, daysAgo: 40 },
      { quiz: 'النهايات والاشتقاق', correct: 4, daysAgo: 1 },
      { quiz: 'التكامل', correct: 2, daysAgo: 3 },
      { quiz: 'التكامل', correct: 4, daysAgo: 2 },
      { quiz: 'الحركة المستقيمة', correct: 3, daysAgo: 2 },
      { quiz: 'الدارات الكهربائية', correct: 1, daysAgo: 10 },
      { quiz: 'البنية الذرية', correct: 1, daysAgo: 6 },
    ],
  },
  {
    firstName: 'سارة',
    lastName: 'العلي',
    phone: '0922222222',
    gradeLevelId: 1,
    feesTotal: 150000,
    joinedDaysAgo: 20,
    groups: [
      {
        name: 'مجموعة الرياضيات - تاسع',
        teacher: 'أ. خالد منصور',
        course: 'الرياضيات',
        sessions: [
          { day: 'الأحد', start: '10:00', end: '12:00' },
          { day: 'الثلاثاء', start: '10:00', end: '12:00' },
        ],
      },
    ],
    attendanceDays: 18,
    payments: [{ reference: 'PAY-10655', amount: 50000, note: 'رسم التسجيل', daysAgo: 19 }],
    redeemed: [],
    attempts: [],
  },
];

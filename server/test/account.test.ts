import { client, startSandbox, type Client, type Sandbox } from './helpers';

// The student's own records: payments, codes, timetable, attendance and marks.

const NOW = new Date(2026, 11, 1, 15, 5);
const DAYS = ['السبت', 'الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة'];

let sb: Sandbox;
let api: Client;
let demo: string;
let fresh: string;

beforeAll(async () => {
  sb = await startSandbox({ now: () => NOW });
  api = client(sb.url);
  demo = await api.login(sb.accounts[0].phone, sb.accounts[0].password);
  fresh = await api.register('0977777701', 2);
});
afterAll(() => sb.close());

const data = async (path: string, token: string) => {
  const r = await api.get(path, token);
  expect(r.status).toBe(200);
  expect(r.body.status).toBe(true);
  return r.body.data;
};

describe('getMyInfo', () => {
  test('the demo student owes a total, has paid the sum of their payments, with and without notes', async () => {
    const info = await data('/api/getMyInfo', demo);
    expect(Number.isInteger(info.remainingPayemnts)).toBe(true);
    const payments: { reference_no: string; total_paid: number; note: string | null; created_at: string }[] =
      info.payments;
    expect(payments.length).toBeGreaterThanOrEqual(3);
    expect(info.sumPayments).toBe(payments.reduce((s, p) => s + p.total_paid, 0));
    expect(info.remainingPayemnts).toBeGreaterThan(info.sumPayments);
    expect(payments.some((p) => p.note === null)).toBe(true);
    expect(payments.some((p) => typeof p.note === 'string' && p.note !== '')).toBe(true);
    for (const p of payments) expect(p.created_at.slice(0, 10)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(info.groups.length).toBeGreaterThan(0);
    for (const g of info.groups) {
      expect(g).toEqual({
        name: expect.any(String),
        teacher: expect.any(String),
        course: expect.any(String),
        join_at: expect.any(String),
      });
    }
  });

  test('a new student owes nothing and has no payments or groups', async () => {
    expect(await data('/api/getMyInfo', fresh)).toEqual({
      remainingPayemnts: 0,
      sumPayments: 0,
      groups: [],
      payments: [],
    });
  });
});

describe('getMyCodes', () => {
  test('lists the codes the student redeemed, with their quiz and course', async () => {
    const codes = await data('/api/getMyCodes', demo);
    expect(codes.length).toBe(2);
    for (const c of codes) {
      expect(c).toEqual({
        id: expect.any(Number),
        code: expect.any(String),
        quiz: expect.any(String),
        quiz_id: expect.any(Number),
        course: expect.any(String),
      });
    }
    expect(await data('/api/getMyCodes', fresh)).toEqual([]);
  });
});

describe('getMySessions', () => {
  test('the week uses every Arabic weekday spelling, starting on Saturday', async () => {
    const sessions: { group: string; course: string; day: string; start: string; end: string }[] = await data(
      '/api/getMySessions',
      demo,
    );
    expect([...new Set(sessions.map((s) => s.day))]).toEqual(DAYS);
    for (const s of sessions) {
      expect(s).toEqual({
        group: expect.any(String),
        course: expect.any(String),
        day: s.day,
        start: expect.stringMatching(/^\d\d:\d\d$/),
        end: expect.stringMatching(/^\d\d:\d\d$/),
      });
    }
    expect(await data('/api/getMySessions', fresh)).toEqual([]);
  });
});

describe('getMyAttendace', () => {
  test('months of attendance as dd-MM-yyyy days, on the weekdays of the timetable, some without an exit time', async () => {
    const entries: { in: string; out: string | null; group: string; course: string; date: string }[] = await data(
      '/api/getMyAttendace',
      demo,
    );
    const sessions: { group: string; day: string }[] = await data('/api/getMySessions', demo);
    expect(entries.length).toBeGreaterThan(50);
    const days = entries.map((e) => {
      const [d, m, y] = e.date.split('-').map(Number);
      expect(e.date).toMatch(/^\d{2}-\d{2}-\d{4}$/);
      return new Date(y, m - 1, d);
    });
    const spanDays = (Math.max(...days.map(Number)) - Math.min(...days.map(Number))) / 86_400_000;
    expect(spanDays).toBeGreaterThan(60);
    expect(days.every((d) => d < NOW)).toBe(true);
    // Each entry falls on a day on which its group meets.
    const weekdayName = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
    entries.forEach((e, i) => {
      expect(sessions.some((s) => s.group === e.group && s.day === weekdayName[days[i].getDay()])).toBe(true);
    });
    expect(entries.some((e) => e.out === null)).toBe(true);
    expect(entries.some((e) => typeof e.out === 'string')).toBe(true);
    expect(await data('/api/getMyAttendace', fresh)).toEqual([]);
  });
});

describe('getCoursesData', () => {
  test('courses with attempts carry an integer last mark and a percentage text; the others carry nulls', async () => {
    const rows: { course_id: number; course_name: string; last_mark: number | null; average: string | null }[] =
      await data('/api/course/getCoursesData', demo);
    const courses = await data('/api/getCoursesByGradeLevel?grade_level_id=2', demo);
    expect(rows.map((r) => r.course_id)).toEqual(courses.map((c: { id: number }) => c.id));
    const marked = rows.filter((r) => r.last_mark !== null);
    expect(marked.length).toBeGreaterThan(0);
    expect(marked.length).toBeLessThan(rows.length);
    for (const r of marked) {
      expect(Number.isInteger(r.last_mark)).toBe(true);
      expect(r.average).toMatch(/^\d{1,3}%$/);
    }
    expect(rows.filter((r) => r.last_mark === null).every((r) => r.average === null)).toBe(true);
  });
});

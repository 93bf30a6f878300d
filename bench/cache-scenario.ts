import { Quiz } from '../src/data/module/Quiz';

/** The sizes of the quiz list, and the share of records new or changed in the partial scenarios. */
export const kSizes = [1_000, 10_000, 50_000, 100_000];
const kShare = 0.01;

function quiz(id: number, edit = ''): Quiz {
  return new Quiz({
    id,
    name: `اختبار ${id}${edit}`,
    course: `مادة ${id % 12}`,
    description: id % 5 === 0 ? '' : `وصف الاختبار رقم ${id}`,
    details: '',
    duration: 10 + (id % 50),
    max_grade: 100,
    min_grade: 50,
    is_paid: id % 2,
    created_at: '2024-05-01 09:30 AM',
  });
}

/** One save of the quiz list: the table holds `cached` (as a first fill leaves it), the server sent `answer`. */
export interface Scenario {
  name: string;
  cached: Quiz[];
  answer: Quiz[];
}

export const kScenarioNames = [
  'first fill',
  'unchanged list',
  '1 % appended',
  '1 % new at the front',
  'first record edited',
  '1 % edited, scattered',
  'half changed, scattered',
  'every record changed',
] as const;

/** The saves of a list of `n` quizzes, from the best case for a save that writes only changes to the worst. */
export function scenarios(n: number): Scenario[] {
  const list = Array.from({ length: n }, (_, i) => quiz(i + 1));
  const fresh = Array.from({ length: Math.max(1, Math.round(n * kShare)) }, (_, i) => quiz(n + i + 1));
  const answers: Record<(typeof kScenarioNames)[number], [Quiz[], Quiz[]]> = {
    'first fill': [[], list],
    'unchanged list': [list, list],
    '1 % appended': [list, [...list, ...fresh]],
    '1 % new at the front': [list, [...fresh, ...list]],
    'first record edited': [list, [quiz(1, ' (معدّل)'), ...list.slice(1)]],
    '1 % edited, scattered': [list, list.map((q, i) => (i % 100 === 50 ? quiz(q.id, ' (معدّل)') : q))],
    'half changed, scattered': [list, list.map((q, i) => (i % 2 === 1 ? quiz(q.id, ' (معدّل)') : q))],
    'every record changed': [list, list.map((q) => quiz(q.id, ' (معدّل)'))],
  };
  return kScenarioNames.map((name) => ({ name, cached: answers[name][0], answer: answers[name][1] }));
}

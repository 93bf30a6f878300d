/*
 * Checks how sessions are spread over the weekday buttons: the button order, the `day` spellings
 * each button accepts, and the order and fields of the entries kept. The table is plain data
 * computed from its input, so no rendering or server is needed.
 */
import { Sessions } from '../../../data/module/Sessions';
import { distributeTimetable, kWeekdays } from './timetable';

const session = (day: string, groupName: string, start = '10:00', end = '11:30') =>
  new Sessions({ day, groupName, course: 'فيزياء', start, end });

test('the seven buttons run from Saturday, Monday labelled with a plain alif', () => {
  expect(kWeekdays.map((weekday) => weekday.label)).toEqual([
    'السبت',
    'الأحد',
    'الاثنين',
    'الثلاثاء',
    'الأربعاء',
    'الخميس',
    'الجمعة',
  ]);
});

// Monday appears twice because both of its spellings must lead to button 2.
test.each([
  ['السبت', 0],
  ['الأحد', 1],
  ['الإثنين', 2],
  ['الاثنين', 2],
  ['الثلاثاء', 3],
  ['الأربعاء', 4],
  ['الخميس', 5],
  ['الجمعة', 6],
])('a session on %s is listed under button %i only', (day, index) => {
  const table = distributeTimetable([session(day, 'أ')]);
  // Compares all seven counts, so a session listed twice fails too: index 2 expects 0, 0, 1, 0, 0,
  // 0, 0.
  expect(table.map((entries) => entries.length)).toEqual(kWeekdays.map((_w, i) => (i === index ? 1 : 0)));
});

test.each([['الاحد'], ['Monday'], [' السبت'], ['']])('a session on "%s" is listed nowhere', (day) => {
  expect(distributeTimetable([session(day, 'أ')]).flat()).toEqual([]);
});

test('each weekday keeps its sessions in the order received, with their group and times only', () => {
  const table = distributeTimetable([
    session('الإثنين', 'ب', '17:00', '19:00'),
    session('السبت', 'أ', '16:00', '18:00'),
    session('الاثنين', 'ج', '08:00', '09:00'),
    session('الإثنين', 'ب', '17:00', '19:00'),
  ]);
  // The two identical sessions both stay, and the other Monday spelling keeps its place between
  // them.
  expect(table[2]).toEqual([
    { groupName: 'ب', start: '17:00', end: '19:00' },
    { groupName: 'ج', start: '08:00', end: '09:00' },
    { groupName: 'ب', start: '17:00', end: '19:00' },
  ]);
  expect(table[0]).toEqual([{ groupName: 'أ', start: '16:00', end: '18:00' }]);
  expect(table[1]).toEqual([]);
});
